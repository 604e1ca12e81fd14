/*
 * Turns one child's new-year registration status into the texts, colour and tappability of a row,
 * and draws that row. `newYearRowView` takes these decisions without drawing anything; the
 * component renders its result and passes it on with the status when the row is tapped.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { NewYearStatus } from '../../core/api/schoolmgmt';
import { t } from '../../core/messages/i18n';
import { getDispClassName } from '../../core/util/converters';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';

/** The grey of a child already registered for the new year. */
export const REGISTERED_ROW_COLOR = '#d4dcda';

/**
 * `newYearText` is empty when the status is neither 0 nor 1.
 */
export interface NewYearRowView {
  beforeClass: string;
  newYearText: string;
  /** Registered rows are grey and cannot be tapped. */
  enabled: boolean;
  backgroundColor: string;
}

/** What one child's row shows, by its registration status (compared loosely: 1 and "1"). */
export function newYearRowView(status: NewYearStatus): NewYearRowView {
  // Worked out before the switch because each branch shows last year's class, whatever the status.
  const beforeClass = getDispClassName(
    status.beforeYear,
    status.beforeGradeName,
    status.beforeClassName,
    status.beforeStudentNum,
  );
  // `String` lets one set of cases serve both forms: the number 1 and the text "1" both reach case
  // '1'.
  switch (String(status.registStatus)) {
    case '0':
      return {
        beforeClass,
        newYearText: t('_ClassPromotion', 'CP007'),
        enabled: true,
        backgroundColor: colors.white,
      };
    // The one status that blocks the tap. The new class is built from the `after` fields, in the
    // same order as the `before` ones above.
    case '1':
      return {
        beforeClass,
        newYearText: getDispClassName(
          status.afterYear,
          status.afterGradeName,
          status.afterClassName,
          status.afterStudentNum,
        ),
        enabled: false,
        backgroundColor: REGISTERED_ROW_COLOR,
      };
    // Any other status, such as 2 or a missing one, leaves the new class blank but keeps the row
    // white and tappable.
    default:
      return { beforeClass, newYearText: '', enabled: true, backgroundColor: colors.white };
  }
}

/**
 * `onPress` receives the view as well as the status, so the parent can reuse the texts shown
 * without building them again. It does not run for a disabled row.
 */
export interface NewFiscalYearRowProps {
  status: NewYearStatus;
  onPress: (status: NewYearStatus, view: NewYearRowView) => void;
}

/** One child at one school: last year's class, the new year's class or "unregistered", nickname. */
export function NewFiscalYearRow({ status, onPress }: NewFiscalYearRowProps) {
  const view = newYearRowView(status);
  return (
    <Pressable
      style={[styles.row, { backgroundColor: view.backgroundColor }]}
      disabled={!view.enabled}
      onPress={() => onPress(status, view)}
      {...testProps('NewFiscalYearStudentRow', { role: 'button', state: { disabled: !view.enabled } })}
    >
      <Text style={[styles.line, styles.bold]}>{status.schoolName}</Text>
      <Text style={styles.line}>{`${t('_ClassPromotion', 'CP005')}：${view.beforeClass}`}</Text>
      <Text style={styles.line} {...testProps('NewFiscalYearClassText')}>
        {`${t('_ClassPromotion', 'CP006')}：${view.newYearText}`}
      </Text>
      <Text style={styles.line}>{`${t('_Common', 'CO028')}：${status.studentNickname}`}</Text>
    </Pressable>
  );
}

/**
 * The background is not set here; it comes from the view and is added inline.
 */
const styles = StyleSheet.create({
  row: {
    width: '98%',
    alignSelf: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 18,
    marginVertical: 6,
  },
  line: { fontSize: 15, color: colors.text, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
});
