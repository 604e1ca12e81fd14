import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { ChildTabView } from '../shell/components/ChildTabView';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { ChildPage, NoChild } from './letterScreenParts';
import { loadFavoriteTabs, type LetterTab } from './letterTabs';
import { SchoolRelationDataList } from './SchoolRelationDataList';

/** The starred school letters, one tab per child; no filter, no switch, no badges. */
export function FavoriteListScreen() {
  useLanguage();
  const { tabIndex: startTab } = useSceneProps<'FavoriteList'>();
  const [tabs, setTabs] = useState<LetterTab[] | null>(null);
  const [tabIndex, setTabIndex] = useState(typeof startTab === 'number' ? startTab : 0);

  useEffect(() => {
    let live = true;
    loadFavoriteTabs()
      .then((loaded) => {
        if (live) setTabs(loaded);
      })
      .catch((error: unknown) => {
        if (live) openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
  }, []);

  if (tabs === null) return <View style={styles.blank} />;

  const header = <HeaderBar title={t('_Favorite', 'FA001')} />;
  if (tabs.length === 0) {
    return <NoChild header={header} bar={<NavigationBar banner={false} funcId="UI-04" />} />;
  }

  const studentIds = tabs.map((tab) => tab.key);
  const selected = tabs[Math.min(tabIndex, tabs.length - 1)];
  return (
    <View style={styles.screen} {...testProps('FavoriteListScreen')}>
      {header}
      <ChildTabView
        testID="FavoriteTabs"
        tabs={tabs}
        index={tabIndex}
        onIndexChange={setTabIndex}
        pageStyle={styles.page}
        renderPage={(tab, index) => (
          <ChildPage
            schoolName={selected.schoolName}
            classText={selected.classText}
            schoolTestId="SchoolNameLabel"
          >
            <SchoolRelationDataList
              studentId={tab.key}
              displayType="fav"
              tabIndex={index}
              studentIds={studentIds}
            />
          </ChildPage>
        )}
      />
      <NavigationBar banner={false} screenKey="favo" funcId="UI-04" />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  page: { backgroundColor: colors.primary },
});
