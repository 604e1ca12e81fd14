import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { contactDay, formatDay } from '../core/util/dates';
import { ChildTabView, type ChildTab } from '../shell/components/ChildTabView';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { getHealthObsTabData, type AbsenceHealthTabData } from './absenceHealthData';
import { HealthReportInput } from './components/HealthReportInput';
import { pickTabIndex } from './tabIndex';

/** The scene `HealthReportSend`: one report form per child, or one past report read-only. */
export function HealthReportSendScreen() {
  useLanguage();
  const { tabListData = null } = useSceneProps<'HealthReportSend'>();
  const screenMode =
    tabListData !== null && tabListData.targetDate !== null && tabListData.targetDate !== undefined;
  const [tabs, setTabs] = useState<AbsenceHealthTabData | null>(null);
  const [tabIndex, setTabIndex] = useState(0);

  useEffect(() => {
    let live = true;
    getHealthObsTabData(screenMode, tabListData)
      .then((data) => {
        if (!live) return;
        setTabIndex(
          screenMode || tabListData === null ? 0 : pickTabIndex(tabListData.tabIndex, data.keys.length),
        );
        setTabs(data);
      })
      .catch((error: unknown) => {
        if (live) openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
    // Built once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (tabs === null) return <View style={styles.screen} />;

  const bottomBar = <NavigationBar banner={false} funcId="UI-11" />;
  if (tabs.keys.length === 0) {
    return (
      <View style={styles.screen} {...testProps('HealthReportSendScreen')}>
        <HeaderBar title={t('_Notice', 'NT001')} onPress={() => push('Home')} />
        <View style={styles.empty}>
          <Text>{t('_Common', 'CO012')}</Text>
        </View>
        {bottomBar}
      </View>
    );
  }

  const backBtn = () => {
    if (screenMode && tabListData) {
      push('HealthReportHistory', {
        studentId: tabListData.studentId,
        studentName: tabListData.studentName,
        schoolId: tabListData.schoolId,
        schoolName: tabListData.schoolName,
        studentInfo: tabListData.studentInfo,
        tabIndex: tabListData.tabIndex,
      });
    } else {
      push('Home');
    }
  };
  const day = screenMode ? contactDay(tabListData?.targetDate) : null;
  const title = screenMode
    ? `${t('_Notice', 'NT001')}(${day ? formatDay(day, 'YYYY/MM/DD') : ''})`
    : t('_Notice', 'NT001');
  const childTabs: ChildTab[] = tabs.tabRoutes.map((route) => ({ ...route, testID: 'NameTab' }));

  return (
    <View style={styles.screen} {...testProps('HealthReportSendScreen')}>
      <HeaderBar title={title} onPress={screenMode ? backBtn : undefined} />
      <ChildTabView
        tabs={childTabs}
        index={tabIndex}
        onIndexChange={(next) => {
          if (!screenMode) setTabIndex(next);
        }}
        renderPage={(_tab, i) => (
          <HealthReportInput
            schoolName={tabs.schoolList[i] ?? ''}
            studentInfo={tabs.studentInfo[i] ?? ''}
            schoolId={tabs.schoolIdList[i] ?? ''}
            studentId={tabs.keys[i] ?? ''}
            schoolInfo={screenMode ? undefined : tabs.schoolInfo?.[i]}
            studentName={tabs.tabRoutes[i]?.title ?? ''}
            tabIndex={i}
            screenMode={screenMode}
            targetDate={screenMode ? (tabListData?.targetDate ?? null) : null}
          />
        )}
      />
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
