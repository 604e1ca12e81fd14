import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AbsenceContactEntry } from '../core/api/healthabsence';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { getDeviceWindowSize } from '../core/util/converters';
import { ChildTabView } from '../shell/components/ChildTabView';
import { Icon } from '../shell/components/Icon';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { getAbsenceContactList, getAbsenceContactScreenParam } from './absenceHealthData';
import { historyDayText } from './historyDay';

export interface HistoryProps {
  studentId: string;
  studentName: string;
  schoolId: string;
  schoolName: string;
  studentInfo: string;
  tabIndex: number;
}

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/** The scene `AttendHistory`: one child's contacts as the school holds them, in the server's order. */
export function AttendHistoryScreen() {
  useLanguage();
  const props = useSceneProps<HistoryProps>();
  const [size] = useState(() => getDeviceWindowSize());
  const [list, setList] = useState<AbsenceContactEntry[] | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    getAbsenceContactList(String(props.studentId ?? ''))
      .then((answer) => {
        // Undefined: no token, the step has opened Home.
        if (!live || answer === undefined) return;
        setList(Array.isArray(answer.absenceContactList) ? answer.absenceContactList : []);
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        setLoading(false);
        openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (targetDate: string | null, cancelFlg: unknown) =>
    push(
      'AttendSend',
      getAbsenceContactScreenParam(
        targetDate,
        props.studentId,
        props.studentName,
        props.schoolId,
        props.schoolName,
        props.studentInfo,
        cancelFlg,
        props.tabIndex,
      ),
    );

  if (loading) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay visible text={t('_Common', 'CO003')} />
      </View>
    );
  }

  const rowStyle = { width: size.width - 10, height: size.height / 10 };
  const title = String(props.studentName ?? '');
  return (
    <View style={styles.screen} {...testProps('AttendHistoryScreen')}>
      <HeaderBar title={t('_Absence', 'AB012')} onPress={() => open(null, null)} />
      <ChildTabView
        tabs={[{ key: String(props.studentId ?? title), title, testID: 'NameTab' }]}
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
              data={list ?? []}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => (
                <Pressable
                  style={[styles.row, rowStyle]}
                  onPress={() => open(item.target_date, item.cancel_flg)}
                  {...testProps('ContactHistory', { role: 'button' })}
                >
                  <Text style={styles.day}>{historyDayText(item.target_date)}</Text>
                  <View style={styles.contents}>
                    <Text style={styles.contentName}>{String(item.content_name ?? '')}</Text>
                    {Number(item.cancel_flg) === 1 ? (
                      <Text style={styles.cancelled}>{`(${t('_Absence', 'AB010')})`}</Text>
                    ) : null}
                  </View>
                  <View style={styles.read}>
                    {isSet(item.check_flg) ? (
                      <>
                        <Icon name="school-circle-check" size={22} color={colors.primary} />
                        <Text style={styles.readText}>{t('_Absence', 'AB013')}</Text>
                      </>
                    ) : null}
                  </View>
                </Pressable>
              )}
            />
          </View>
        )}
      />
      <NavigationBar banner={false} funcId="UI-13-02" />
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
  contents: { flex: 3, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  contentName: { fontSize: 20, fontWeight: 'bold' },
  cancelled: { fontSize: 13, fontWeight: 'bold' },
  read: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  readText: { marginLeft: 4, color: colors.primary },
});
