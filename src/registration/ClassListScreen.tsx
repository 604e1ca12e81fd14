/*
 * Loads the guardian's children with their classes, lists them, and lets the guardian rename a
 * child or start adding a class. One load on mount fills classList, whose rows call back into
 * showDialog; that copies the chosen child into the dialog state, and editNickname later sends
 * from those copies. isSpinner covers both the load and the send and replaces the whole page while
 * it is true. Errors from either go to openError.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../core/api/client';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { getTmpDeleteStudentButton } from '../core/storage/tmpStorage';
import { digitsCheck, requiredCheck } from '../core/util/inputChecks';
import { HeaderBar } from '../shell/HeaderBar';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import {
  buildAddStudentArray,
  editStudentNickname as sendNickname,
  getStudentData,
  type ClassListChild,
  type ClassListSchool,
} from './classSettings';
import { ClassItem } from './components/ClassItem';
import { NicknameDialog } from './components/NicknameDialog';
import { testProps } from '../shell/testProps';

const NICKNAME_LIMIT = '20';

/** The receiving-class settings: every child with its classes and clubs per school and year. */
export function ClassListScreen() {
  useLanguage();
  const [classList, setClassList] = useState<ClassListChild[]>([]);
  // Starts true so that the first render shows the overlay; with false, the no-classes message
  // would appear before the load has answered.
  const [isSpinner, setIsSpinner] = useState(true);
  // Undefined until the stored override has been read. It is also passed as extraData, which tells
  // FlatList that its rows depend on it.
  const [deletebuttonView, setDeletebuttonView] = useState<unknown>(undefined);
  const [visibleDialog, setVisibleDialog] = useState(false);
  const [dialogStudentId, setDialogStudentId] = useState<Id>('');
  const [dialogStudentName, setDialogStudentName] = useState('');
  const [dialogDataList, setDialogDataList] = useState<ClassListSchool[]>([]);
  const [editStudentNickname, setEditStudentNickname] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again because React's Strict Mode can run this effect, its cleanup and the effect once
    // more on the same ref; the second run would otherwise find false and drop its list.
    mounted.current = true;
    const getStudentDataStep = async () => {
      let list: ClassListChild[];
      try {
        list = await getStudentData();
      } catch (error) {
        // A failed load lifts the overlay and leaves classList empty; the error is reported even
        // when the screen has gone.
        if (mounted.current) setIsSpinner(false);
        openError(error, 'getStudentData');
        return;
      }
      if (!mounted.current) return;
      setClassList(list);
      setIsSpinner(false);
      // Read only once the list is drawn; an unreadable override hides the buttons.
      const override = await getTmpDeleteStudentButton();
      if (mounted.current) setDeletebuttonView(override);
    };
    void getStudentDataStep();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The id, name and school list are stored together, so a later send uses the schools of the very
  // child named in the dialog.
  const showDialog = (open: boolean, studentId: Id, studentName: string, datalist: ClassListSchool[]) => {
    setVisibleDialog(open);
    setDialogStudentId(studentId);
    setDialogStudentName(studentName);
    setDialogDataList(datalist);
    // Every opening starts from this child's own nickname, never from text typed for another.
    if (open) setEditStudentNickname(studentName);
  };

  // A rename does not touch classList, so the rows here still hold the old nickname; the alert
  // button therefore goes to ClassList again with a reset.
  const transitionClassList = () => push('ClassList', { type: 'reset' });

  // A failing check returns with the dialog open and the text kept, so it can be corrected. Past
  // the checks the dialog closes before the overlay goes up, and a failed send does not reopen it.
  const editNickname = async () => {
    const text = editStudentNickname;
    if (!requiredCheck(text)) return;
    if (!digitsCheck(text, t('_Common', 'CO028'), NICKNAME_LIMIT)) return;
    setVisibleDialog(false);
    setIsSpinner(true);
    try {
      await sendNickname(dialogStudentId, dialogDataList, text);
    } catch (error) {
      if (mounted.current) setIsSpinner(false);
      openError(error, 'editStudentNickname');
      return;
    }
    if (mounted.current) setIsSpinner(false);
    showAlert('', t('_RegistrationForUse', 'RU043'), [
      { text: t('_Common', 'CO002'), onPress: transitionClassList },
    ]);
  };

  const addClassInfo = () => push('ChooseStudent', { addStudentArray: buildAddStudentArray(classList) });

  const renderClassList = ({ item }: { item: ClassListChild }) => (
    <ClassItem
      key={String(item.studentId)}
      studentId={item.studentId}
      studentName={item.studentName}
      datalist={item.datalist}
      showDialogFunc={showDialog}
      displayFlg={item.displayFlg}
      studentDeleteButtonView={deletebuttonView}
    />
  );

  // Must stay below the hooks, which React needs in the same order on every render. It unmounts
  // the list and the dialog, but the state above belongs to this component and survives.
  if (isSpinner) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;

  return (
    <View style={styles.page} {...testProps('ClassListScreen')}>
      <HeaderBar title={t('_RegistrationForUse', 'RU044')} onPress={() => push('Menu')} />
      <NicknameDialog
        visible={visibleDialog}
        currentName={dialogStudentName}
        value={editStudentNickname}
        onChangeText={setEditStudentNickname}
        onClose={() => setVisibleDialog(false)}
        onChange={() => void editNickname()}
      />
      <Pressable
        style={styles.addButton}
        onPress={addClassInfo}
        {...testProps('ReceiveClassRegisterButton', { role: 'button' })}
      >
        <Text style={styles.addButtonText}>{t('_RegistrationForUse', 'RU048')}</Text>
      </Pressable>
      <Text style={styles.sectionLabel} {...testProps('RegisteredClassLabel')}>
        {t('_RegistrationForUse', 'RU049')}
      </Text>
      <View style={styles.rule} />
      {classList.length === 0 ? (
        <Text style={styles.empty} {...testProps('NoRegisteredClassMessageText')}>
          {t('_Common', 'CO012')}
        </Text>
      ) : (
        <FlatList
          data={classList}
          keyExtractor={(item) => String(item.studentId)}
          renderItem={renderClassList}
          extraData={deletebuttonView}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  addButton: {
    backgroundColor: colors.primary,
    marginHorizontal: 20,
    marginTop: 20,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  addButtonText: { color: colors.white, fontSize: 16 },
  sectionLabel: { fontSize: 15, color: colors.text, marginTop: 20, marginHorizontal: 15 },
  rule: { height: 2, backgroundColor: colors.primary, marginHorizontal: 15, marginTop: 4 },
  empty: { fontSize: 15, color: colors.text, margin: 20, textAlign: 'center' },
});
