import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { push } from '../../core/navigation/sceneRouter';
import { useSceneProps } from '../../core/navigation/useSceneProps';
import { ChildTabView, type ChildTab } from '../../shell/components/ChildTabView';
import { HeaderBar } from '../../shell/HeaderBar';
import { NavigationBar, type NavigationBarProps } from '../../shell/NavigationBar';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { useOpeningLoad } from '../../shell/useOpeningLoad';
import type { AbsenceHealthTabData, TabListData } from '../absenceHealthData';
import { openFormHistory } from '../contactFormFlows';
import { pickTabIndex } from '../tabIndex';
import type { ContactFormProps } from './ContactFormFrame';

export interface ChildFormScreenProps {
  testID: string;
  /** The header's title; `pastEntry` is the record of a past entry, null for a new one. */
  title: (pastEntry: TabListData | null) => string;
  funcId: string;
  /** The bottom bar's screen id while a past entry is shown, where it differs. */
  pastFuncId?: string;
  screenKey?: NavigationBarProps['screenKey'];
  /** The tabs: the admitted children, or the past entry's one child. */
  loadTabs: (pastEntry: boolean, tabListData: TabListData | null) => Promise<AbsenceHealthTabData>;
  /** The history the back arrow of a past entry returns to. */
  history: 'AttendHistory' | 'HealthReportHistory';
  renderForm: (page: ContactFormProps, tabListData: TabListData | null) => ReactNode;
}

/**
 * The frame of the absence and health scenes: one form per admitted child on its tab, or the
 * past entry a history row opened on one tab, whose back arrow returns to that history; "no
 * students" with a way home when no child has a tab.
 */
export function ChildFormScreen({
  testID,
  title,
  funcId,
  pastFuncId = funcId,
  screenKey,
  loadTabs,
  history,
  renderForm,
}: ChildFormScreenProps) {
  useLanguage();
  const { tabListData = null } = useSceneProps<'AttendSend' | 'HealthReportSend'>();
  const pastEntry =
    tabListData !== null && tabListData.targetDate !== null && tabListData.targetDate !== undefined;
  const { data: tabs } = useOpeningLoad(() => loadTabs(pastEntry, tabListData));
  // The tab the scene was opened on until the guardian picks another.
  const [picked, setPicked] = useState<number | null>(null);

  if (tabs === undefined) return <View style={styles.screen} />;
  const index = picked ?? (pastEntry ? 0 : pickTabIndex(tabListData?.tabIndex, tabs.keys.length));

  const bottomBar = (
    <NavigationBar banner={false} screenKey={screenKey} funcId={pastEntry ? pastFuncId : funcId} />
  );
  if (tabs.keys.length === 0) {
    return (
      <View style={styles.screen} {...testProps(testID)}>
        <HeaderBar title={title(null)} onPress={() => push('Home')} />
        <View style={styles.empty}>
          <Text>{t('_Common', 'CO012')}</Text>
        </View>
        {bottomBar}
      </View>
    );
  }

  const childTabs: ChildTab[] = tabs.tabRoutes.map((route) => ({ ...route, testID: 'NameTab' }));
  const past = pastEntry ? tabListData : null;
  return (
    <View style={styles.screen} {...testProps(testID)}>
      <HeaderBar title={title(past)} onPress={past ? () => openFormHistory(history, past) : undefined} />
      <ChildTabView
        tabs={childTabs}
        index={index}
        onIndexChange={(next) => {
          if (!pastEntry) setPicked(next);
        }}
        renderPage={(_tab, i) =>
          renderForm(
            {
              schoolName: tabs.schoolList[i] ?? '',
              studentInfo: tabs.studentInfo[i] ?? '',
              schoolId: tabs.schoolIdList[i] ?? '',
              studentId: tabs.keys[i] ?? '',
              studentName: tabs.tabRoutes[i]?.title ?? '',
              schoolInfo: pastEntry ? undefined : tabs.schoolInfo?.[i],
              screenMode: pastEntry,
              targetDate: past?.targetDate ?? null,
              tabIndex: pastEntry ? 0 : i,
            },
            tabListData,
          )
        }
      />
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
