/*
 * Shows the chosen class for a last check and registers it when the button is pressed. The scene
 * props are turned once into a view object that holds both the record to send and the texts to
 * display, so what is shown and what is sent come from the same moment. Pressing the button sends
 * that record, then resets navigation to the list; a failure opens the error and leaves the button
 * usable again. Two refs outside the render cycle guard against a double registration and against
 * state updates after unmounting.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import type { NewFiscalYearRegistrationConfirmProps } from '../core/navigation/sceneParams';
import { pop, push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { HeaderBar } from '../shell/HeaderBar';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { newYearClassRegist } from './newFiscalYearData';
import type { RegistClassData } from './registrationSteps';
import { textOrEmpty } from '../core/util/text';

export type { NewFiscalYearRegistrationConfirmProps };

/** The record to register: the child of the row, the typed number and the class token. */
export function completedRegistClassData(
  props: Partial<NewFiscalYearRegistrationConfirmProps>,
): RegistClassData {
  // Props may come without a child; the empty object lets the field reads below go through without
  // throwing.
  const data = props.registClassData ?? {};
  return {
    QRData: textOrEmpty(props.jwtToken),
    studentNumber: textOrEmpty(props.number),
    studentNickname: textOrEmpty(data.studentNickname),
    studentId: textOrEmpty(data.studentId),
    studentLastName: textOrEmpty(data.studentLastName),
    studentFirstName: textOrEmpty(data.studentFirstName),
  };
}

/**
 * Only registClassData is sent. The other fields are for display, so changing them doesn't change
 * what gets registered.
 */
interface ConfirmView {
  registClassData: RegistClassData;
  schoolName: string;
  beforeClassName: string;
  afterClassName: string;
  nickname: string;
}

/** The confirmation that registers the new year's class. */
export function NewFiscalYearRegistrationConfirmScreen() {
  useLanguage();
  const props = useSceneProps<'NewFiscalYearRegistrationConfirm'>();
  // Taken over from the props once, when the screen is created.
  const [initial] = useState((): { view: ConfirmView | null; error?: unknown } => {
    try {
      const registClassData = completedRegistClassData(props);
      return {
        view: {
          registClassData,
          schoolName: textOrEmpty(props.schoolName),
          beforeClassName: textOrEmpty(props.beforeClass),
          afterClassName: textOrEmpty(props.newYearClass),
          nickname: registClassData.studentNickname,
        },
      };
    } catch (error) {
      // The error is kept rather than opened here, because this runs during rendering; the effect
      // below opens it. The success result has no error key, so the effect can test for the key
      // instead of the value.
      return { view: null, error };
    }
  });
  const view = initial.view;
  const [isSpinner, setIsSpinner] = useState(false);
  // Kept in a ref so that a second press is refused even before the spinner has been rendered.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so it has to be set again whenever the effect runs anew.
    mounted.current = true;
    if ('error' in initial) openError(initial.error, 'componentDidMount');
    return () => {
      mounted.current = false;
    };
  }, [initial]);

  const completionButton = async () => {
    if (!view || running.current) return;
    running.current = true;
    setIsSpinner(true);
    try {
      // The record built at creation is sent, for example with studentNumber 007 exactly as typed.
      await newYearClassRegist(view.registClassData);
    } catch (error) {
      // The lock is released on failure only, so the user can try again after the error. After a
      // success it stays set, and further presses do nothing while the scene is being replaced.
      running.current = false;
      if (mounted.current) setIsSpinner(false);
      openError(error, 'completionButton');
      return;
    }
    if (mounted.current) setIsSpinner(false);
    // The reset drops the input and this confirmation from the stack, so the user can't go back
    // and register the same choice again.
    push('NewFiscalYearRegistrationList', { type: 'reset' });
  };

  // Reached when the props could not be taken over: a blank page stands behind the error that the
  // effect opens. It must stay below the hooks, whose order may not change between renders.
  if (!view) return <View style={styles.page} />;

  // Each entry is label, value and test id. The id also serves as the React key, so it must be
  // unique within the table.
  const rows: [string, string, string][] = [
    [t('_Common', 'CO042'), view.schoolName, 'ConfirmSchoolName'],
    [t('_ClassPromotion', 'CP011'), view.beforeClassName, 'ConfirmBeforeClass'],
    [t('_ClassPromotion', 'CP010'), view.afterClassName, 'ConfirmNewYearClass'],
    [t('_Common', 'CO028'), view.nickname, 'ConfirmNickname'],
  ];

  return (
    <View style={styles.page} {...testProps('NewFiscalYearRegistrationConfirmScreen')}>
      <HeaderBar title={t('_ClassPromotion', 'CP001')} onPress={() => pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{`${t('_Common', 'CO074')}(${t('_Common', 'CO020')})`}</Text>
        <View style={styles.table}>
          {rows.map(([label, value, id], index) => (
            <View key={id} style={[styles.row, index === rows.length - 1 && styles.lastRow]}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} {...testProps(id)}>
                {value}
              </Text>
            </View>
          ))}
        </View>
        <PrimaryButton
          size="wide"
          style={styles.button}
          title={t('_Common', 'CO043')}
          onPress={() => void completionButton()}
          testID="CompletionButton"
        />
      </ScrollView>
      <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO003')} />
    </View>
  );
}

/**
 * lastRow is applied after row and removes the line that would otherwise double the table's own
 * bottom border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 15 },
  table: { borderWidth: 1, borderColor: colors.border, marginBottom: 25 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    minHeight: 48,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 130, paddingHorizontal: 8, fontSize: 14, color: colors.text },
  value: { flex: 1, paddingHorizontal: 8, fontSize: 15, color: colors.text },
  button: { alignSelf: 'center' },
});
