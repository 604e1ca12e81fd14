import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HealthObservationEntry } from '../core/api/healthabsence';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { getDeviceWindowSize } from '../core/util/converters';
import { ChildTabView } from '../shell/components/ChildTabView';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { getHealthObsList, getHealthObsScreenParam } from './absenceHealthData';
import type { HistoryProps } from './AttendHistoryScreen';
import { temperatureText } from './healthReportData';
import { historyDayText } from './historyDay';

/** The scene `HealthReportHistory`: one child's sent reports, in the server's order. */
export function HealthReportHistoryScreen() {
  useLanguage();
  const props = useSceneProps<HistoryProps>();
  const [size] = useState(() => getDeviceWindowSize());
  const [viewData, setViewData] = useState<HealthObservationEntry[] | null>(null);
  const [isSpinner, setSpinner] = useState(true);

  useEffect(() => {
    let live = true;
    getHealthObsList(String(props.studentId ?? ''))
      .then((answer) => {
        // Undefined: no token, the step has opened Home.
        if (!live || answer === undefined) return;
        setViewData(Array.isArray(answer.mobileHealthObsList) ? answer.mobileHealthObsList : []);
        setSpinner(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        setSpinner(false);
        openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const transitionDetailScreen = (date: string | null) =>
    push(
      'HealthReportSend',
      getHealthObsScreenParam(
        date,
        props.studentId,
        props.studentName,
        props.schoolId,
        props.schoolName,
        props.studentInfo,
        props.tabIndex,
      ),
    );

  if (isSpinner) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay visible text={t('_Common', 'CO003')} />
      </View>
    );
  }
  if (viewData === null) return <View style={styles.screen} />;

  const rowStyle = { width: size.width - 10, height: size.height / 10 };
  const title = String(props.studentName ?? '');
  return (
    <View style={styles.screen} {...testProps('HealthReportHistoryScreen')}>
      <HeaderBar title={t('_Notice', 'NT008')} onPress={() => transitionDetailScreen(null)} />
      <ChildTabView
        tabs={[{ key: title, title, testID: 'NameTab' }]}
        index={0}
        onIndexChange={() => undefined}
        renderPage={() => (
          <View style={styles.page}>
            <View style={styles.heading}>
              <Text style={styles.headingText} {...testProps('SchoolName')}>
                {props.schoolName}
              </Text>
              <Text style={styles.headingText} {...testProps('StudentInfo')}>
                {props.studentInfo}
              </Text>
            </View>
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={viewData}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => (
                <Pressable
                  style={[styles.row, rowStyle]}
                  onPress={() => transitionDetailScreen(item.target_date)}
                  {...testProps('HealthReport', { role: 'button' })}
                >
                  <Text style={styles.day}>{historyDayText(item.target_date)}</Text>
                  <Text style={styles.temperature}>
                    {`${t('_Notice', 'NT006')} ${temperatureText(item.body_temperature)}${t('_Notice', 'NT009')}`}
                  </Text>
                  <Text style={styles.sent}>{t('_Notice', 'NT007')}</Text>
                </Pressable>
              )}
            />
          </View>
        )}
      />
      <NavigationBar banner={false} funcId="UI-11-01" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  heading: { paddingVertical: 6, backgroundColor: colors.white },
  headingText: { textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
  list: { flex: 1, backgroundColor: colors.primary },
  listContent: { alignItems: 'center', paddingVertical: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginVertical: 3,
    paddingHorizontal: 8,
  },
  day: { flex: 3, fontSize: 15 },
  temperature: { flex: 3, fontSize: 15 },
  sent: { flex: 2, textAlign: 'right', color: colors.primary },
});
