/*
 * Offers the ways into registration: scanning a QR code, typing a class code, or taking over with
 * a transfer code. Each main button opens a guide modal, the transfer button after a question, and
 * from there control goes to the QRScan scene or to a ManualCodeEntry stacked over the guide. Two
 * hidden gestures open text boxes whose contents are held here and passed to both code entries.
 * Refs hold the scanner guard and the gesture counters, as none of them affects what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { showAlert } from '../core/platform/alert';
import { HeaderBar } from '../shell/HeaderBar';
import { colors } from '../shell/styles';
import { GuideModal } from './components/GuideModal';
import { ManualCodeEntry } from './components/ManualCodeEntry';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { closeEvViewAction, queryAlert } from './entryGuide';
import { testProps } from '../shell/testProps';

/** Openers after which the guide is the bottom of the way back: no back arrow. */
const NO_BACK_ARROW = ['InitScreen', 'AgreementScreen', 'ParentEntryScreen'];
/**
 * Both the time a camera button stays blocked and the span in which a second push of QRScan is
 * prevented: a press 1500 ms after the first is ignored, one after 2500 ms is accepted.
 */
const SCANNER_GUARD_MS = 2000;

/** The registration guide: the three ways into the service and the developer's hidden boxes. */
export function EntryGuideScreen() {
  useLanguage();
  const { beforeScreen, addStudentArray } = useSceneProps<'EntryGuide'>();
  // Each modal has its own flag, so two can be open together. Closing a code entry with its close
  // button shows the guide modal beneath it again, because that flag was never cleared.
  const [showRegistrationGuide, setShowRegistrationGuide] = useState(false);
  const [showModelChange, setShowModelChange] = useState(false);
  const [showOthers, setShowOthers] = useState(false);
  const [showClassCodeModal, setShowClassCodeModal] = useState(false);
  const [showHandoverCodeModal, setShowHandoverCodeModal] = useState(false);
  const [ecView, setEcView] = useState(false);
  const [evView, setEvView] = useState(false);
  // Both texts live here rather than in their boxes, so they outlast the closing of a box and are
  // there when a code entry is opened later.
  const [specialCertificationCode, setSpecialCertificationCode] = useState('');
  const [environmentVariable, setEnvironmentVariable] = useState('');
  // A ref takes effect within the same press, whereas state would still read false for a second
  // press that arrives before the next render.
  const qrCallCheck = useRef(false);
  const qrTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counters of the hidden gestures; they live as long as the screen object.
  const explanationLongPresses = useRef(0);
  const explanationTaps = useRef(0);
  const classCodeLongPresses = useRef(0);

  // Stops a pending guard timer when the screen unmounts; if no scan was started the ref is
  // undefined, which clearTimeout accepts.
  useEffect(() => () => clearTimeout(qrTimer.current), []);

  // Shared by the camera buttons of three modals, so it closes all three instead of asking which
  // one called. addStudentArray is passed on unchanged and may be undefined. The guard is lifted
  // by time alone, not by a return from the scanner.
  const callCamera = () => {
    if (qrCallCheck.current) return;
    qrCallCheck.current = true;
    setShowRegistrationGuide(false);
    setShowModelChange(false);
    setShowOthers(false);
    push('QRScan', { addStudentArray });
    qrTimer.current = setTimeout(() => {
      qrCallCheck.current = false;
    }, SCANNER_GUARD_MS);
  };

  // The first button, No, hands over to queryAlert, which goes on with its own question; the
  // second, Yes, opens the model-change modal. Nothing changes on this screen until one is
  // pressed.
  const askCode = () => {
    showAlert('', t('_RegistrationForUse', 'RU037'), [
      { text: t('_Common', 'CO007'), onPress: () => void queryAlert() },
      { text: t('_Common', 'CO006'), onPress: () => setShowModelChange(true) },
    ]);
  };

  const onExplanationLongPress = () => {
    explanationLongPresses.current += 1;
  };
  // Taps count only once two long presses have been made, and the third such tap opens the box.
  // Two holds and three taps are enough, while three taps followed by two holds still need three
  // more. Pressable does not report a press after a long press it has handled, so a hold is not
  // also a tap.
  const onExplanationPress = () => {
    if (explanationLongPresses.current < 2) return;
    explanationTaps.current += 1;
    if (explanationTaps.current >= 3) {
      // Both counters go back to zero, so opening the box again takes the whole gesture and not
      // just three more taps.
      explanationTaps.current = 0;
      explanationLongPresses.current = 0;
      setEcView(true);
    }
  };

  const onClassCodeLongPress = () => {
    classCodeLongPresses.current += 1;
  };
  // The long presses are only counted as they happen and are judged at the next plain press. With
  // two or more, that press opens the environment box and clears the count, so the one after it
  // opens the class-code modal as usual.
  const onClassCodePress = () => {
    if (classCodeLongPresses.current >= 2) {
      classCodeLongPresses.current = 0;
      setEvView(true);
      return;
    }
    setShowClassCodeModal(true);
  };

  // Given to closeEvViewAction, which decides whether the box may close. Until it calls closeBox
  // the box stays open with its text, for instance when the user cancels the switch.
  const environmentBox = {
    closeBox: () => setEvView(false),
    closeGuide: () => setShowRegistrationGuide(false),
  };

  // A missing beforeScreen matches none of the listed openers, so the arrow is shown.
  const showBackArrow = !NO_BACK_ARROW.includes(beforeScreen ?? '');

  // Each modal is mounted only while its flag is true, so closing a code entry also discards the
  // state inside it. Identifier 1 marks the class-code entry and 2 the transfer-code entry; each
  // gets the setters for its own two layers, so it can close itself and the guide below. Only the
  // class entry receives addStudentArray.
  return (
    <View style={styles.page} {...testProps('EntryGuideScreen')}>
      <HeaderBar
        title={t('_RegistrationForUse', 'RU001')}
        onPress={showBackArrow ? () => push('Home') : undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          {...testProps('ExplanationText', { role: 'button' })}
          onPress={onExplanationPress}
          onLongPress={onExplanationLongPress}
          delayLongPress={2000}
        >
          <Text style={styles.explanation}>{t('_RegistrationForUse', 'RU009')}</Text>
        </Pressable>
        <PrimaryButton
          testID="RegistrationGuideButton"
          title={t('_RegistrationForUse', 'RU010')}
          onPress={() => setShowRegistrationGuide(true)}
          style={styles.wayButton}
        />
        <PrimaryButton
          testID="TransferCodeButton"
          title={t('_RegistrationForUse', 'RU011')}
          onPress={askCode}
          style={styles.wayButton}
        />
        <PrimaryButton
          testID="InvitationButton"
          title={t('_RegistrationForUse', 'RU012')}
          onPress={() => setShowOthers(true)}
          style={styles.wayButton}
        />
      </ScrollView>

      {showRegistrationGuide ? (
        <GuideModal
          testID="RegistrationGuideModal"
          title={t('_RegistrationForUse', 'RU040')}
          onClose={() => setShowRegistrationGuide(false)}
        >
          <Text style={styles.body}>{t('_RegistrationForUse', 'RU002')}</Text>
          <PrimaryButton
            testID="ScanClassQRCodeButton"
            title={t('_RegistrationForUse', 'RU003')}
            onPress={callCamera}
            style={styles.modalButton}
          />
          <PrimaryButton
            testID="EnterClassCodeButton"
            title={t('_RegistrationForUse', 'RU004')}
            onPress={onClassCodePress}
            onLongPress={onClassCodeLongPress}
            style={styles.modalButton}
          />
        </GuideModal>
      ) : null}

      {showModelChange ? (
        <GuideModal
          testID="ModelChangeModal"
          title={t('_RegistrationForUse', 'RU013')}
          onClose={() => setShowModelChange(false)}
        >
          <Text style={styles.body}>{t('_RegistrationForUse', 'RU005')}</Text>
          <PrimaryButton
            testID="ScanTransferQRCodeButton"
            title={t('_RegistrationForUse', 'RU006')}
            onPress={callCamera}
            style={styles.modalButton}
          />
          <PrimaryButton
            testID="EnterTransferCodeButton"
            title={t('_RegistrationForUse', 'RU007')}
            onPress={() => setShowHandoverCodeModal(true)}
            style={styles.modalButton}
          />
        </GuideModal>
      ) : null}

      {showOthers ? (
        <GuideModal
          testID="InvitationModal"
          title={t('_RegistrationForUse', 'RU014')}
          onClose={() => setShowOthers(false)}
        >
          <Text style={styles.body}>{t('_RegistrationForUse', 'RU008')}</Text>
          <PrimaryButton
            testID="InvitationNextButton"
            title={t('_Common', 'CO036')}
            onPress={callCamera}
            style={styles.modalButton}
          />
        </GuideModal>
      ) : null}

      {showClassCodeModal ? (
        <GuideModal
          testID="ClassCodeModal"
          title={t('_RegistrationForUse', 'RU015')}
          onClose={() => setShowClassCodeModal(false)}
        >
          <ManualCodeEntry
            identifierCode="1"
            specialCertificationCode={specialCertificationCode}
            environmentVariable={environmentVariable}
            addStudentArray={addStudentArray}
            closeClassCodeModal={setShowClassCodeModal}
            closeRegistrationGuide={setShowRegistrationGuide}
          />
        </GuideModal>
      ) : null}

      {showHandoverCodeModal ? (
        <GuideModal
          testID="HandoverCodeModal"
          title={t('_RegistrationForUse', 'RU016')}
          onClose={() => setShowHandoverCodeModal(false)}
        >
          <ManualCodeEntry
            identifierCode="2"
            specialCertificationCode={specialCertificationCode}
            environmentVariable={environmentVariable}
            closeHandoverCodeModal={setShowHandoverCodeModal}
            closeModelChange={setShowModelChange}
          />
        </GuideModal>
      ) : null}

      {ecView ? (
        <GuideModal testID="CertificationBox" maxWidth={300} onClose={() => setEcView(false)}>
          <TextInput
            {...testProps('SpecialCertificationCode')}
            style={styles.input}
            value={specialCertificationCode}
            onChangeText={setSpecialCertificationCode}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </GuideModal>
      ) : null}

      {evView ? (
        <GuideModal
          testID="EnvironmentBox"
          maxWidth={300}
          onClose={() => void closeEvViewAction(environmentVariable, environmentBox)}
        >
          <TextInput
            {...testProps('EnvironmentVariable')}
            style={styles.input}
            value={environmentVariable}
            onChangeText={setEnvironmentVariable}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </GuideModal>
      ) : null}
    </View>
  );
}

/**
 * wayButton sets minimum sizes instead of fixed ones, so a longer translated title can make the
 * button grow rather than be cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 20 },
  explanation: { fontSize: 16, lineHeight: 24, color: colors.text, textAlign: 'center', marginVertical: 20 },
  wayButton: { minWidth: 270, minHeight: 45, marginBottom: 20 },
  body: { fontSize: 15, lineHeight: 22, color: colors.text, marginBottom: 16 },
  modalButton: { marginBottom: 14 },
  input: { borderWidth: 1, borderColor: colors.border, borderRadius: 4, height: 40, paddingHorizontal: 8 },
});
