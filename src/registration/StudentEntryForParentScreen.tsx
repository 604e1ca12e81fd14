/*
 * Shows the nickname field with the value stored earlier and, on Next, settles one nickname,
 * stores it as part of the pending entry and opens the confirmation page. The press runs in a
 * fixed order: length check, default for an empty field, storage, navigation. A stop at one of
 * these steps leaves the later ones undone. Nothing is sent from here as a registration; the page
 * works on the pending entry alone.
 */
import { useRef } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { pop, push } from '../core/navigation/sceneRouter';
import { digitsCheck } from '../core/util/inputChecks';
import { HeaderBar } from '../shell/HeaderBar';
import { openError } from '../core/errors/openError';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { colors } from '../shell/styles';
import { wizardStyles as styles } from './components/wizardStyles';
import { getStudentInfoFromStorage, setStudentParentInfoForStorage } from './pendingEntry';
import { setDefaultStudentNickname } from './registrationSteps';

/** The child's nickname, shown on the app's per-child tabs; a numbered default when empty. */
export function StudentEntryForParentScreen() {
  useLanguage();
  // The field opens with the nickname entered before; typing edits it.
  const { data: nickname = '', setData: setNickname } = useOpeningLoad(() =>
    getStudentInfoFromStorage().then((info) => info.nickname),
  );
  // The default nickname may ask the server: a second tap must not push the next page twice.
  const busy = useRef(false);

  const setStudent = async () => {
    if (busy.current) return;
    // The check runs before the flag is set, so a refused nickname (21 characters, for instance)
    // returns with the button still usable.
    if (!digitsCheck(nickname, t('_Common', 'CO028'), '20')) return;
    busy.current = true;
    try {
      let chosen: string | undefined = nickname;
      // Just the empty string gets the default, such as こども1 on a first registration. A nickname
      // made of blanks is not equal to '' and would not be replaced.
      if (chosen === '') chosen = await setDefaultStudentNickname();
      // Without a default there is nothing to store, so the press ends here and no page is pushed.
      // The finally block still clears the flag.
      if (chosen === undefined) return;
      try {
        await setStudentParentInfoForStorage(chosen);
      } catch (error) {
        openError(error, 'setStudent');
        return;
      }
      push('EntryConfirm');
    } finally {
      // Runs on the early returns too. Otherwise one failed attempt would leave the button dead
      // when the user comes back to this page.
      busy.current = false;
    }
  };

  return (
    <View style={styles.page} {...testProps('StudentEntryForParentScreen')}>
      <HeaderBar title={t('_RegistrationForUse', 'RU021')} onPress={pop} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} {...testProps('StudentInfoForParentLabel')}>
          {`${t('_Common', 'CO074')}(${t('_RegistrationForUse', 'RU025')})`}
        </Text>
        <Text style={[styles.guide, styles.bold]} {...testProps('InputNicknameGuideText')}>
          {t('_RegistrationForUse', 'RU026')}
        </Text>
        <Text style={styles.guide} {...testProps('InputPurposeText')}>
          {t('_RegistrationForUse', 'RU027')}
        </Text>
        <View style={{ marginTop: 20 }}>
          <Text style={styles.label} {...testProps('NicknameLabel')}>
            {t('_Common', 'CO028')}
          </Text>
          <Text style={[styles.mark, { marginBottom: 6 }]} {...testProps('Any')}>
            {`(${t('_Common', 'CO054')})`}
          </Text>
          <TextInput
            {...testProps('Nickname')}
            style={styles.input}
            value={nickname}
            onChangeText={setNickname}
            placeholder={t('_Common', 'CO055')}
            placeholderTextColor={colors.placeholder}
          />
        </View>
        <PrimaryButton
          testID="NextButton"
          title={t('_Common', 'CO036')}
          onPress={setStudent}
          style={styles.next}
        />
      </ScrollView>
    </View>
  );
}
