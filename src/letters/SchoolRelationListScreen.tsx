import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { setZuvaFilterUnreadFlg } from '../core/storage/permStorage';
import { logger } from '../core/util/logger';
import { ChildTabView } from '../shell/components/ChildTabView';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { FilterDateComponent } from './FilterDateComponent';
import { ChildPage, NoChild } from './letterScreenParts';
import { loadLetterScreen, type LetterTab } from './letterTabs';
import { SchoolRelationDataList } from './SchoolRelationDataList';

/** The school letters of the household: one tab per child, the unread switch and the period filter. */
export function SchoolRelationListScreen() {
  useLanguage();
  const { tabIndex: startTab } = useSceneProps<'SchoolRelationList'>();
  const [tabs, setTabs] = useState<LetterTab[] | null>(null);
  const [tabIndex, setTabIndex] = useState(typeof startTab === 'number' ? startTab : 0);
  const [unReadFlg, setUnReadFlg] = useState(false);
  // Every change of the screen builds the pages anew, so they read the stored records again.
  const [revision, setRevision] = useState(0);

  useEffect(() => {
    let live = true;
    loadLetterScreen()
      .then((loaded) => {
        if (!live) return;
        setUnReadFlg(loaded.unReadFlg);
        setTabs(loaded.tabs);
      })
      .catch((error: unknown) => {
        if (live) openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
  }, []);

  if (tabs === null) return <View style={styles.blank} />;

  const header = <HeaderBar title={t('_Letter', 'LT001')} />;
  if (tabs.length === 0) {
    return <NoChild header={header} bar={<NavigationBar banner funcId="UI-03" />} />;
  }

  const switchUnread = async (value: boolean) => {
    try {
      await setZuvaFilterUnreadFlg(value);
    } catch (error) {
      // The switch stays where it was, and so does the stored flag.
      logger.warn('the unread-only switch could not be stored', error);
      return;
    }
    setUnReadFlg(value);
    setRevision((value) => value + 1);
  };

  const studentIds = tabs.map((tab) => tab.key);
  const selected = tabs[Math.min(tabIndex, tabs.length - 1)];
  return (
    <View style={styles.screen} {...testProps('SchoolRelationListScreen')}>
      {header}
      <View style={styles.filterRow}>
        <Switch
          // The switch's own input carries its role and state; the label names it.
          {...testProps('UnreadSwitch', { name: t('_Letter', 'LT002') })}
          value={unReadFlg}
          onValueChange={switchUnread}
          trackColor={{ true: colors.primary, false: '#cccccc' }}
          thumbColor={colors.white}
        />
        <Text style={styles.switchLabel}>{t('_Letter', 'LT002')}</Text>
        <FilterDateComponent footerBtnAction={() => setRevision((value) => value + 1)} />
      </View>
      <ChildTabView
        testID="LetterTabs"
        tabs={tabs}
        index={tabIndex}
        revision={revision}
        onIndexChange={setTabIndex}
        pageStyle={styles.page}
        renderPage={(tab, index) => (
          <ChildPage
            schoolName={selected.schoolName}
            classText={selected.classText}
            schoolTestId="SchoolName"
          >
            <SchoolRelationDataList
              unReadFlg={unReadFlg}
              studentId={tab.key}
              displayType="rel"
              tabIndex={index}
              studentIds={studentIds}
            />
          </ChildPage>
        )}
      />
      <NavigationBar banner={false} screenKey="letter" funcId="UI-03" />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  switchLabel: { marginLeft: 6, marginRight: 8, color: colors.text },
  page: { backgroundColor: colors.primary },
});
