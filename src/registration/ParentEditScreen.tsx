/*
 * Lets a guardian change the nickname in the stored profile. The profile is loaded on mount into
 * three states; the button checks the nickname's length, asks for confirmation, and then saves
 * behind an overlay. Success leads through a second alert to Home, while a failed load or save
 * opens the Error screen. The relation and age codes have no input and travel through the state
 * from load to save.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { pop, push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { digitsCheck } from '../core/util/inputChecks';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { HeaderBar } from '../shell/HeaderBar';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { getStoredParentProfile, setParent } from './profileData';
import { testProps } from '../shell/testProps';

const NICKNAME_LIMIT = '20';

/** The guardian's profile: only the nickname can be changed; the two codes go back unchanged. */
export function ParentEditScreen() {
  useLanguage();
  // "0" is what gets sent when the profile holds no code, for the relation here and the age below
  // alike.
  const [relation, setRelation] = useState('0');
  const [age, setAge] = useState('0');
  const [nickname, setNickname] = useState('');
  const [overlay, setOverlay] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    getStoredParentProfile()
      .then((profile) => {
        // The load may finish after the screen is gone; its result is then dropped.
        if (!mounted.current) return;
        setNickname(profile.nickname);
        // An empty code must not replace the "0" default: a stored '' is sent as "0", a stored
        // "99" as "99".
        if (profile.relation !== '') setRelation(profile.relation);
        if (profile.age !== '') setAge(profile.age);
      })
      .catch((error: unknown) => openError(error, 'componentDidMount'));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs from the success alert's button, so the overlay covers the form until the user has
  // acknowledged the change.
  const completeEdit = () => {
    if (mounted.current) setOverlay(false);
    push('Home');
  };

  // Called from the confirmation alert with the values captured when that alert was built, so the
  // text confirmed is the text sent.
  const saveParent = async (values: { relation: string; age: string; nickname: string }) => {
    setOverlay(true);
    try {
      await setParent(values);
    } catch (error) {
      // The overlay is removed on failure so that the form, with the typed nickname still in
      // state, is there again beneath the Error screen.
      if (mounted.current) setOverlay(false);
      openError(error, 'setParent');
      // Leaves before the success alert, which would otherwise follow a failed save.
      return;
    }
    // The overlay stays behind the alert until its button is pressed.
    showAlert('', t('_Common', 'CO035'), [{ text: t('_Common', 'CO002'), onPress: completeEdit }]);
  };

  // The button's handler: nothing is sent from here directly, only from the confirming button of
  // the alert.
  const alertDisp = () => {
    const label = t('_Common', 'CO028');
    // A nickname over the limit stops here; the check receives the label for its message. 20
    // characters pass, 21 do not.
    if (!digitsCheck(nickname, label, NICKNAME_LIMIT)) return;
    const values = { relation, age, nickname };
    showAlert(t('_Common', 'CO020'), `${t('_Common', 'CO032')}\n・${label}：${nickname}`, [
      { text: t('_Common', 'CO023'), style: 'cancel' },
      { text: t('_Common', 'CO030'), onPress: () => void saveParent(values) },
    ]);
  };

  // Replaces the whole form rather than covering it, so the button cannot be pressed again during
  // a save. The hooks above have already run, so the state survives the swap.
  if (overlay) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;

  return (
    <View style={styles.page} {...testProps('ParentEditScreen')}>
      <HeaderBar title={t('_RegistrationForUse', 'RU050')} onPress={() => pop()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.guide} {...testProps('EditParentInfoGuideText')}>
          {t('_RegistrationForUse', 'RU041')}
        </Text>
        <Text style={styles.label} {...testProps('NicknameLabel')}>
          {`${t('_Common', 'CO028')}(${t('_Common', 'CO054')})`}
        </Text>
        <TextInput
          style={styles.input}
          value={nickname}
          onChangeText={setNickname}
          placeholder={t('_Common', 'CO077')}
          placeholderTextColor={colors.placeholder}
          {...testProps('Nickname')}
        />
        <PrimaryButton
          size="wide"
          style={styles.button}
          title={t('_Common', 'CO036')}
          onPress={alertDisp}
          testID="NextButton"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, alignItems: 'stretch' },
  guide: { fontSize: 16, marginBottom: 20, color: colors.text },
  label: { fontSize: 15, marginBottom: 6, color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 44,
    paddingHorizontal: 10,
    fontSize: 16,
    marginBottom: 30,
  },
  button: { alignSelf: 'center' },
});
