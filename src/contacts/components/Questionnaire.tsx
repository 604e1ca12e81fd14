/*
 * Draws one child's questionnaires as a pressable list, with an overlay while the load runs and a
 * no-data box when it finds none. The load takes the child and the class ids together. Each row's
 * two flags are read twice, once by `statusOf` for the mark and once for the bold title, so both
 * places must agree on what counts as unanswered. A press pushes the detail scene with the row's
 * ids and the props that scene is given.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { push } from '../../core/navigation/sceneRouter';
import { getDispClassName } from '../../core/util/converters';
import { Icon } from '../../shell/components/Icon';
import { LoadingOverlay } from '../../shell/components/LoadingOverlay';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { useOpeningLoad } from '../../shell/useOpeningLoad';
import { deliveryDateText, shortTitle } from '../contactDisplay';
import { getQuestionnaireInfoList, type QuestionnaireInfo, type TabClassInfo } from '../questionnaireData';

/** Titles longer than this many characters are cut in the list. */
const TITLE_KEEP = 17;

export interface QuestionnaireProps {
  studentId: string;
  /**
   * Used only for the load; the detail scene gets the row's own `send_class_id` instead.
   */
  classList: string[];
  /**
   * Not drawn here; it travels to the detail scene under the name `studentInfo`.
   */
  schoolInfo: TabClassInfo;
  tabIndex: number;
  viewWidth: number;
  viewHeight: number;
}

/**
 * Gives a mark for any row, so the caller needs no null case.
 */
function statusOf(row: QuestionnaireInfo): { icon: string; color: string; text: string } {
  // Tested before expiry: a row that is both answered and expired shows QT002, not QT003.
  if (row.answer_flg === true)
    return { icon: 'check-circle', color: colors.primary, text: t('_Questionnaire', 'QT002') };
  if (row.expiredFlg === true)
    return { icon: 'alert-rhombus-outline', color: colors.text, text: t('_Questionnaire', 'QT003') };
  // Reached when neither flag is strictly true, which includes missing or null flags. The icon is
  // the same as for an answered row; grey and the text tell them apart.
  return { icon: 'check-circle', color: '#9E9FA1', text: t('_Questionnaire', 'QT008') };
}

/** The list `Questionnaire`: one child's questionnaires in the server's order. */
export function Questionnaire(props: QuestionnaireProps) {
  const { studentId, classList, schoolInfo, tabIndex, viewWidth, viewHeight } = props;
  // The page is built anew for each child; its class ids come with it.
  const { data, busy } = useOpeningLoad(() => getQuestionnaireInfoList(studentId, classList));

  if (busy) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;
  // Draws nothing when the load gave no value. Past this line `data.value` is either `none` or
  // holds `rows`.
  if (data?.kind !== 'value') return null;
  if (data.value.kind === 'none') {
    return (
      <View style={styles.noData} {...testProps('NoData')}>
        <Text style={styles.noDataText}>{t('_Common', 'CO019')}</Text>
      </View>
    );
  }
  // The key joins questionnaire and class id, so one questionnaire sent to two classes gives two
  // keys; the index separates rows that repeat both ids.
  return (
    <FlatList
      data={data.value.rows}
      keyExtractor={(row, index) => `${String(row.questionnaire_id)}:${String(row.send_class_id)}:${index}`}
      renderItem={({ item }) => {
        const status = statusOf(item);
        // The same condition that makes `statusOf` fall to its last case, so a bold title goes
        // with the grey QT008 mark.
        const open = item.answer_flg !== true && item.expiredFlg !== true;
        // Answered and expired rows can be pressed too; `replayFlg` passes the answer flag on
        // unchanged. With a view of 390 by 800 a row is 380 wide and 124 high.
        return (
          <Pressable
            {...testProps('Question', { role: 'button' })}
            style={[styles.row, { width: viewWidth - 10, height: viewHeight * 0.155 }]}
            onPress={() =>
              push('QuestionnaireDetail', {
                questionnaireId: item.questionnaire_id,
                sendClassId: item.send_class_id,
                studentInfo: schoolInfo,
                studentId,
                replayFlg: item.answer_flg,
                tabIndex,
              })
            }
          >
            <View style={styles.line}>
              <Text style={styles.small} {...testProps('SendClass')}>
                {getDispClassName(item.year, item.send_grade_name, item.send_class_name, '')}
              </Text>
              <View style={styles.status}>
                <Icon name={status.icon} size={18} color={status.color} />
                <Text style={styles.small} {...testProps('QuestionStatus')}>
                  {status.text}
                </Text>
              </View>
            </View>
            <Text
              style={[styles.title, open && styles.bold]}
              numberOfLines={1}
              {...testProps('QuestionTitle')}
            >
              {shortTitle(item.title, TITLE_KEEP)}
            </Text>
            <View style={styles.line}>
              <Text style={styles.small}>{item.sender}</Text>
              <Text style={styles.small} {...testProps('DeliveryDate')}>
                {deliveryDateText(item.delivery_date)}
              </Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `alignSelf` centres the row, which splits the 10 taken off `viewWidth` into 5 on each side.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    alignSelf: 'center',
    marginTop: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    justifyContent: 'space-between',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  small: { fontSize: 12, color: colors.text },
  title: { fontSize: 17, color: colors.text },
  bold: { fontWeight: 'bold' },
  noData: { backgroundColor: colors.primary, margin: 20, padding: 20, alignItems: 'center' },
  noDataText: { color: colors.white, fontSize: 22 },
});
