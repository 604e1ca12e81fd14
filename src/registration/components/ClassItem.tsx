/*
 * Draws one child's block of the class settings and runs the two requests that start from it:
 * changing the child's display and deleting a year's classes. Nested render helpers walk
 * `datalist` from school to year to class and club, handing the school's id down to the delete
 * button. Both requests raise the same overlay through `isSpinner` and lower it whether they
 * succeed or fail. The local `displayFlg` moves the switch and also enables the nickname and
 * delete buttons. State set after an await is guarded by `mounted`, since the block can be gone by
 * then.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { Id } from '../../core/api/client';
import type { FlowResult } from '../../core/data/flowResult';
import { t } from '../../core/messages/i18n';
import { push } from '../../core/navigation/sceneRouter';
import { showAlert } from '../../core/platform/alert';
import { LoadingOverlay } from '../../shell/components/LoadingOverlay';
import { openError } from '../../core/errors/openError';
import { colors } from '../../shell/styles';
import {
  changeStudentDisplay,
  classDelete as deleteYearClasses,
  type ClassListClub,
  type ClassListSchool,
  type ClassListYear,
} from '../classSettings';
import { dialogProps, testProps } from '../../shell/testProps';

/**
 * Asks the owner of the nickname dialog to show it for one child. This block only calls it with
 * `open` true, so closing is left to the owner.
 */
export type ShowDialogFunc = (
  open: boolean,
  studentId: Id,
  studentName: string,
  datalist: ClassListSchool[],
) => void;

export interface ClassItemProps {
  studentId: Id;
  studentName: string;
  datalist: ClassListSchool[];
  displayFlg: boolean;
  showDialogFunc: ShowDialogFunc;
  /** The debug override `tmp-deleteStudentButton`; only true draws the delete buttons. */
  studentDeleteButtonView?: unknown;
}

/** One child's block of the class settings: show switch, nickname button, schools and years. */
export function ClassItem(props: ClassItemProps) {
  const { studentId, studentName, datalist, showDialogFunc } = props;
  // Seeded from the prop at mount only. The switch moves this copy at once, while
  // `props.displayFlg` keeps the value that the request needs.
  const [displayFlg, setDisplayFlg] = useState(props.displayFlg);
  const [isSpinner, setIsSpinner] = useState(false);
  const mounted = useRef(true);
  const showDelete = props.studentDeleteButtonView === true;

  useEffect(() => {
    // Set again here and not only in `useRef`, because React can run the cleanup and then the
    // effect again on the same instance (Strict Mode in development). The flag would then stay
    // false and `spinner` could no longer lower the overlay.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const spinner = (on: boolean) => {
    if (mounted.current) setIsSpinner(on);
  };

  // Ends a successful switch change. The overlay is lowered only after the push has been asked
  // for, and `spinner` does nothing if the block is gone by then.
  const resetDisplay = () => {
    push('ClassList', { type: 'reset' });
    spinner(false);
  };

  const studentNicknameEditDialog = () => showDialogFunc(true, studentId, studentName, datalist);

  // Moves the switch before the request and undoes it on failure. With `props.displayFlg` true,
  // the switch goes to false, the request is given true, and after a failure the alert's button
  // flips the switch back to true.
  const changeToggle = async () => {
    setDisplayFlg((flag) => !flag);
    setIsSpinner(true);
    try {
      // The flag sent is the opposite of what the screen read, whatever the switch shows now.
      await changeStudentDisplay(studentId, datalist, props.displayFlg);
    } catch {
      // The alert holds the page by itself until it is closed. The overlay goes as it opens:
      // left up, it would cover the alert's only button where alerts are drawn in the page
      // (the web build), and nothing could ever be pressed again.
      spinner(false);
      showAlert('', t('_Common', 'CO047'), [
        {
          text: t('_Common', 'CO002'),
          onPress: () => {
            // An updater is needed: this closure still holds the `displayFlg` from before the
            // first flip, so `!displayFlg` would give the flipped value again and restore nothing.
            if (mounted.current) setDisplayFlg((flag) => !flag);
          },
        },
      ]);
      // Without this return a failed change would go on to `resetDisplay` and push the list while
      // the alert is still waiting.
      return;
    }
    resetDisplay();
  };

  const classDelete = async (classArray: Id[], schoolId: Id) => {
    setIsSpinner(true);
    // Declared outside the `try` so that the `catch` covers the request alone and the result can
    // still be read after it.
    let deleted: FlowResult<boolean>;
    try {
      deleted = await deleteYearClasses(studentId, classArray, schoolId);
    } catch (error) {
      spinner(false);
      openError(error, 'classDelete');
      return;
    }
    // Only a "value" result tells whether the delete worked. Any other kind ends here with no
    // alert and no push.
    if (deleted.kind !== 'value') {
      spinner(false);
      return;
    }
    // True shows RU055 and false RU056. Either way `ClassList` is pushed only once the button is
    // pressed.
    showAlert('', t('_RegistrationForUse', deleted.value ? 'RU055' : 'RU056'), [
      { text: t('_Common', 'CO002'), onPress: () => push('ClassList') },
    ]);
    spinner(false);
  };

  // Stands between the delete button and the request: cancel has no handler, so nothing is sent.
  // The promise can be dropped with `void` because `classDelete` handles a failed request itself.
  const classDeleteConfirm = (classArray: Id[], schoolId: Id) => {
    showAlert(t('_Common', 'CO020'), t('_RegistrationForUse', 'RU054'), [
      { text: t('_Common', 'CO023'), style: 'cancel' },
      { text: t('_Common', 'CO046'), onPress: () => void classDelete(classArray, schoolId) },
    ]);
  };

  // One row per class name, but the delete button passes the year's whole `classArray`. A year
  // with two names draws two rows whose buttons ask for the same delete.
  const classView = (text: string, index: number, year: ClassListYear, schoolId: Id) => (
    <View key={`class-${index}`} style={styles.classRow}>
      <Text style={styles.classText} {...testProps('StudentInfo')}>
        {text}
      </Text>
      {showDelete ? (
        <Pressable
          style={[styles.deleteButton, !displayFlg && styles.disabled]}
          disabled={!displayFlg}
          onPress={() => classDeleteConfirm(year.classArray, schoolId)}
          {...testProps('DeleteButton', { role: 'button', state: { disabled: !displayFlg } })}
        >
          <Text style={styles.buttonText}>{t('_Common', 'CO046')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const groupView = (club: ClassListClub, index: number) => (
    <View key={`club-${index}`} style={styles.classRow}>
      <Text
        style={styles.classText}
        {...testProps('GroupInfo')}
      >{`${club.groupName} ${club.groupClass}`}</Text>
    </View>
  );

  // The index in the key keeps two entries of the same year apart.
  const studentYearView = (year: ClassListYear, index: number, schoolId: Id) => (
    <View key={`year-${String(year.year)}-${index}`}>
      <View style={styles.divider} />
      {year.classNameArray.map((text, i) => classView(text, i, year, schoolId))}
      {year.groupArray.map(groupView)}
    </View>
  );

  const studentView = (school: ClassListSchool, index: number) => (
    <View key={`school-${String(school.schoolId)}-${index}`} style={styles.school}>
      <Text style={styles.schoolName} {...testProps('SchoolName')}>
        {school.schoolName}
      </Text>
      {school.yearDate.map((year, i) => studentYearView(year, i, school.schoolId))}
    </View>
  );

  // The switch is never disabled, so a child that is switched off can be switched on again while
  // the nickname and delete buttons are greyed out.
  return (
    <View style={styles.item} {...testProps('ClassItem')}>
      <View style={styles.headRow}>
        <Text style={styles.nickname} numberOfLines={1} {...testProps('StudentNickname')}>
          {studentName}
        </Text>
        <View style={styles.switchCell}>
          <Text style={styles.switchLabel}>{t('_RegistrationForUse', 'RU051')}</Text>
          <Switch
            value={displayFlg}
            onValueChange={() => void changeToggle()}
            trackColor={{ true: colors.primary, false: colors.disabled }}
            thumbColor={colors.white}
            {...testProps('DisplaySwitch')}
          />
        </View>
      </View>
      <Pressable
        style={[styles.nicknameButton, !displayFlg && styles.disabled]}
        disabled={!displayFlg}
        onPress={studentNicknameEditDialog}
        {...testProps('ChangeNicknameButton', { role: 'button', state: { disabled: !displayFlg } })}
      >
        <Text style={styles.buttonText}>{t('_RegistrationForUse', 'RU052')}</Text>
      </Pressable>
      {datalist.map(studentView)}
      <Modal transparent visible={isSpinner} {...dialogProps(t('_Common', 'CO048'))}>
        <LoadingOverlay visible text={t('_Common', 'CO048')} />
      </Modal>
    </View>
  );
}

/**
 * `disabled` holds only a background and is listed after the button's own style, so it replaces
 * the primary colour and leaves the size alone.
 */
const styles = StyleSheet.create({
  item: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nickname: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.text },
  switchCell: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { fontSize: 13, color: colors.text, marginRight: 6 },
  nicknameButton: {
    backgroundColor: colors.primary,
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
    borderRadius: 4,
    marginVertical: 8,
  },
  disabled: { backgroundColor: colors.disabled },
  buttonText: { color: colors.white, fontSize: 14 },
  school: { marginTop: 6 },
  schoolName: { fontSize: 16, color: colors.text, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.disabled, marginVertical: 6 },
  classRow: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  classText: { flex: 1, fontSize: 15, color: colors.text },
  deleteButton: {
    width: 80,
    height: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    alignSelf: 'flex-end',
  },
});
