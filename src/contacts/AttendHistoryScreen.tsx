/*
 * Shows one child's absence contacts as a list and leads from there to the contact form. The
 * shared history screen receives a loader, a row renderer and a back handler; the loader turns the
 * server's answer into the row array, and each row shows the day, the content name, a cancelled
 * mark and a read mark. Pressing a row and going back both push `AttendSend`, the first with that
 * row's date and cancel flag, the second with neither.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AbsenceContactEntry } from '../core/api/healthabsence';
import { mapValue } from '../core/data/flowResult';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { Icon } from '../shell/components/Icon';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { formChildOf, getAbsenceContactList, getAbsenceContactScreenParam } from './absenceHealthData';
import { ChildHistoryScreen, historyRowStyles } from './components/ChildHistoryScreen';
import { historyDayText } from './historyDay';

/**
 * Takes the flag as boolean, number or text. A plain truthiness test would count the texts "0" and
 * "false" as set.
 */
const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/** The scene `AttendHistory`: one child's contacts as the school holds them, in the server's order. */
export function AttendHistoryScreen() {
  useLanguage();
  const props = useSceneProps<'AttendHistory'>();

  // The date and cancel flag come after the spread, so they win over fields of the same name from
  // the child. The flag is passed on as the server sent it, without conversion.
  const open = (targetDate: string | null, cancelFlg: unknown) =>
    push('AttendSend', getAbsenceContactScreenParam({ ...formChildOf(props), targetDate, cancelFlg }));

  // A missing student id is sent as empty text, and an answer whose list is not an array becomes
  // an empty list, so the row renderer never meets a non-array. `tabKey` falls back from the id to
  // the name, then to empty text. The cancelled mark needs a flag that converts to 1, so 1, "1"
  // and true show it while "0" and null do not.
  return (
    <ChildHistoryScreen<AbsenceContactEntry>
      testID="AttendHistoryScreen"
      title={t('_Absence', 'AB012')}
      funcId="UI-13-02"
      child={props}
      load={() =>
        getAbsenceContactList(String(props.studentId ?? '')).then((answer) =>
          mapValue(answer, (value) =>
            Array.isArray(value.absenceContactList) ? value.absenceContactList : [],
          ),
        )
      }
      back={() => open(null, null)}
      tabKey={String(props.studentId ?? String(props.studentName ?? ''))}
      renderRow={(item, rowStyle) => (
        <Pressable
          style={[historyRowStyles.row, rowStyle]}
          onPress={() => open(item.target_date, item.cancel_flg)}
          {...testProps('ContactHistory', { role: 'button' })}
        >
          <Text style={historyRowStyles.day}>{historyDayText(item.target_date)}</Text>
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
  );
}

/**
 * `contents` and `read` share their width 3 to 2. The `read` view is drawn even without its mark,
 * so the columns stay aligned from row to row.
 */
const styles = StyleSheet.create({
  contents: { flex: 3, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  contentName: { fontSize: 20, fontWeight: 'bold' },
  cancelled: { fontSize: 13, fontWeight: 'bold' },
  read: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  readText: { marginLeft: 4, color: colors.primary },
});
