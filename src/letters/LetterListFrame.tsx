import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { ChildTabView } from '../shell/components/ChildTabView';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import type { DisplayType } from './letterRows';
import type { LetterTab } from './letterTabs';
import { SchoolRelationDataList } from './SchoolRelationDataList';

/** What tells the school-letter list from the favourites list; the frame is the same. */
export interface LetterListKind {
  displayType: DisplayType;
  /** The screen's test id. */
  testID: string;
  title: () => string;
  tabsTestID: string;
  /** The test id of the school line above the letters. */
  schoolTestId: string;
  /** The bottom bar's tab of this screen, its screen id, and whether it shows the banner. */
  screenKey: string;
  funcId: string;
  banner: boolean;
  /** The banner of the bar on the page that says no child is registered. */
  bannerWithoutChild: boolean;
}

export interface LetterListFrameProps {
  kind: LetterListKind;
  /** Undefined while loading (a blank page); no tab says that no child has a class. */
  tabs: LetterTab[] | undefined;
  /** The tab to open on; the first when not given. */
  startTab?: number;
  /** The row above the tabs (the letters' switch and period filter). */
  filterRow?: ReactNode;
  unReadFlg?: boolean;
  /** Bumped to build the pages anew, so they read the stored records again. */
  revision?: number;
}

/**
 * The frame of the school-letter and favourites screens: header, one tab per child with school
 * and class above the child's letters, the bottom bar; a blank page while the tabs load, and
 * "No students registered" without a child.
 */
export function LetterListFrame(props: LetterListFrameProps) {
  const { kind, tabs } = props;
  const [tabIndex, setTabIndex] = useState(typeof props.startTab === 'number' ? props.startTab : 0);

  if (tabs === undefined) return <View style={styles.screen} />;

  const header = <HeaderBar title={kind.title()} />;
  if (tabs.length === 0) {
    return (
      <NoChild
        header={header}
        bar={<NavigationBar banner={kind.bannerWithoutChild} funcId={kind.funcId} />}
      />
    );
  }

  const studentIds = tabs.map((tab) => tab.key);
  const selected = tabs[Math.min(tabIndex, tabs.length - 1)];
  return (
    <View style={styles.screen} {...testProps(kind.testID)}>
      {header}
      {props.filterRow}
      <ChildTabView
        testID={kind.tabsTestID}
        tabs={tabs}
        index={tabIndex}
        revision={props.revision}
        onIndexChange={setTabIndex}
        pageStyle={styles.tabPage}
        renderPage={(tab, index) => (
          <ChildPage
            schoolName={selected.schoolName}
            classText={selected.classText}
            schoolTestId={kind.schoolTestId}
          >
            <SchoolRelationDataList
              unReadFlg={props.unReadFlg}
              studentId={tab.key}
              displayType={kind.displayType}
              tabIndex={index}
              studentIds={studentIds}
            />
          </ChildPage>
        )}
      />
      <NavigationBar banner={kind.banner} screenKey={kind.screenKey} funcId={kind.funcId} />
    </View>
  );
}

/** A child's tab page: school and class on a white band, the letters below on the primary colour. */
function ChildPage(props: {
  schoolName: string;
  classText: string;
  schoolTestId: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Text style={styles.line} {...testProps(props.schoolTestId)}>
          {props.schoolName}
        </Text>
        <Text style={styles.line} {...testProps('ClassName')}>
          {props.classText}
        </Text>
      </View>
      <View style={styles.letters}>{props.children}</View>
    </View>
  );
}

/** The screens' state without a child: header, "No students registered", bottom bar. */
function NoChild(props: { header: ReactNode; bar: ReactNode }) {
  return (
    <View style={styles.screen}>
      {props.header}
      <View style={styles.center}>
        <Text {...testProps('NoStudents')}>{t('_Common', 'CO012')}</Text>
      </View>
      {props.bar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabPage: { backgroundColor: colors.primary },
  page: { flex: 1, backgroundColor: colors.primary },
  band: { backgroundColor: colors.white, paddingVertical: 6 },
  line: { fontWeight: 'bold', textAlign: 'center', color: colors.text },
  letters: { flex: 1, backgroundColor: colors.primary },
});
