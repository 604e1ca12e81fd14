/*
 * Loads one record of children and shows a page per tab, leaving the heading texts and the list to
 * the caller. The screen stays blank until the record arrives; an empty `keys` leads to a message
 * whose back arrow opens Home. Otherwise `head` and `renderList` get the tab's index along with
 * the whole record, so the caller's own arrays must follow the order of `tabRoutes`.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { push } from '../../core/navigation/sceneRouter';
import { useSceneProps } from '../../core/navigation/useSceneProps';
import { ChildTabView, type ChildTab } from '../../shell/components/ChildTabView';
import { HeaderBar } from '../../shell/HeaderBar';
import { NavigationBar } from '../../shell/NavigationBar';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { useOpeningLoad } from '../../shell/useOpeningLoad';

/** What every per-child list screen's tab record holds. */
export interface ChildListTabs {
  /**
   * Only its length is read here, to tell whether there are children; the tabs themselves come
   * from tabRoutes, so both must describe the same children.
   */
  keys: string[];
  tabRoutes: { key: string; title: string }[];
}

/**
 * T lets a screen load a richer record: this frame reads only keys and tabRoutes and passes the
 * whole record on to the callbacks.
 */
export interface ChildTabListScreenProps<T extends ChildListTabs> {
  testID: string;
  title: string;
  funcId: string;
  /** Reads the tabs once, when the scene opens. */
  load: () => Promise<T>;
  /** The school name and the class text over a child's page. */
  head: (data: T, index: number) => { school: string; student: string };
  /** The child's list. */
  renderList: (tab: ChildTab, index: number, data: T, view: { width: number; height: number }) => ReactNode;
}

/**
 * The frame of the individual-contact and questionnaire screens: one tab per child, the school
 * and class over each page, and "no data" with a way home when no child has a tab.
 */
export function ChildTabListScreen<T extends ChildListTabs>({
  testID,
  title,
  funcId,
  load,
  head,
  renderList,
}: ChildTabListScreenProps<T>) {
  useLanguage();
  const props = useSceneProps<'PrivateContact' | 'Questionnaire'>();
  // Follows rotation and window resizing, so renderList gets the current size on each render.
  const { width, height } = useWindowDimensions();
  // The scene's tabIndex counts only at the first render; afterwards the user's choice rules.
  // Anything but a number gives the first tab, so a text "2" opens tab 0.
  const [tabIndex, setTabIndex] = useState(() => (typeof props.tabIndex === 'number' ? props.tabIndex : 0));

  const { data: tabData } = useOpeningLoad(load);

  // This return must stay below the hooks above, which have to run in the same order on every
  // render.
  if (tabData === undefined) return <View style={styles.screen} />;

  if (tabData.keys.length === 0) {
    return (
      <View style={styles.screen} {...testProps(testID)}>
        <HeaderBar title={title} onPress={() => push('Home')} />
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('_Common', 'CO012')}</Text>
        </View>
        <NavigationBar banner={false} funcId={funcId} />
      </View>
    );
  }

  // The key and title come from the route, while every tab shares one test id.
  const tabs: ChildTab[] = tabData.tabRoutes.map((route) => ({ ...route, testID: 'NameTab' }));
  return (
    <View style={styles.screen} {...testProps(testID)}>
      <HeaderBar title={title} />
      <ChildTabView
        tabs={tabs}
        index={tabIndex}
        onIndexChange={setTabIndex}
        pageStyle={styles.page}
        renderPage={(tab, index) => {
          // Called for each page drawn, with that page's own index rather than the selected
          // tabIndex.
          const { school, student } = head(tabData, index);
          return (
            <View style={styles.page}>
              <View style={styles.head}>
                <Text style={styles.headText} {...testProps('SchoolName')}>
                  {school}
                </Text>
                <Text style={styles.headText} {...testProps('StudentInfo')}>
                  {student}
                </Text>
              </View>
              {renderList(tab, index, tabData, { width, height })}
            </View>
          );
        }}
      />
      <NavigationBar banner={false} funcId={funcId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.primary },
  head: { backgroundColor: colors.white, paddingVertical: 6, alignItems: 'center' },
  headText: { fontWeight: 'bold', textAlign: 'center', color: colors.text, fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, textAlign: 'center', color: colors.text },
});
