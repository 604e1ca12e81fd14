import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { ChildTabView, type ChildTab } from '../shell/components/ChildTabView';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { getAbsenceContactTabData, type AbsenceHealthTabData } from './absenceHealthData';
import { isCancelled } from './absenceContactData';
import { AttendInput } from './components/AttendInput';
import { pickTabIndex } from './tabIndex';

/** The scene `AttendSend`: one absence form per child, or one past contact on a single tab. */
export function AttendSendScreen() {
  useLanguage();
  const { tabListData = null } = useSceneProps<'AttendSend'>();
  const pastContact =
    tabListData !== null && tabListData.targetDate !== null && tabListData.targetDate !== undefined;
  const funcId = pastContact ? 'UI-13-03' : 'UI-13';
  const [tabs, setTabs] = useState<AbsenceHealthTabData | null>(null);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    let live = true;
    getAbsenceContactTabData(pastContact, tabListData)
      .then((data) => {
        if (!live) return;
        setIndex(pastContact ? 0 : pickTabIndex(tabListData?.tabIndex, data.keys.length));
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

  const bottomBar = <NavigationBar banner={false} screenKey="absence" funcId={funcId} />;
  if (tabs.keys.length === 0) {
    return (
      <View style={styles.screen} {...testProps('AttendSendScreen')}>
        <HeaderBar title={t('_Absence', 'AB001')} onPress={() => push('Home')} />
        <View style={styles.empty}>
          <Text>{t('_Common', 'CO012')}</Text>
        </View>
        {bottomBar}
      </View>
    );
  }

  const childTabs: ChildTab[] = tabs.tabRoutes.map((route) => ({ ...route, testID: 'NameTab' }));
  const backToHistory =
    pastContact && tabListData
      ? () =>
          push('AttendHistory', {
            studentId: tabListData.studentId,
            studentName: tabListData.studentName,
            schoolId: tabListData.schoolId,
            schoolName: tabListData.schoolName,
            studentInfo: tabListData.studentInfo,
            tabIndex: tabListData.tabIndex,
          })
      : undefined;

  return (
    <View style={styles.screen} {...testProps('AttendSendScreen')}>
      <HeaderBar title={t('_Absence', 'AB001')} onPress={backToHistory} />
      <ChildTabView
        tabs={childTabs}
        index={index}
        onIndexChange={(next) => {
          if (!pastContact) setIndex(next);
        }}
        renderPage={(_tab, i) => (
          <AttendInput
            schoolName={tabs.schoolList[i] ?? ''}
            studentInfo={tabs.studentInfo[i] ?? ''}
            schoolId={tabs.schoolIdList[i] ?? ''}
            studentId={tabs.keys[i] ?? ''}
            studentName={tabs.tabRoutes[i]?.title ?? ''}
            schoolInfo={pastContact ? undefined : tabs.schoolInfo?.[i]}
            screenMode={pastContact}
            targetDate={pastContact ? (tabListData?.targetDate ?? null) : null}
            cancelFlg={pastContact ? isCancelled(tabListData?.cancelFlg) : false}
            tabIndex={pastContact ? 0 : i}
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
