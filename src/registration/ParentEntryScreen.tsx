/*
 * Collects the guardian's nickname as one step of the registration wizard. The opening load merges
 * earlier entries with defaults into one form object, typing replaces the nickname in it, and the
 * button checks and stores the values before moving on. The scene property invitationFlg picks the
 * next page, and the stored add-class flag picks what the previous page is told.
 */
import { ScrollView, Text, TextInput, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { getTmpAddClassFlg } from '../core/storage/tmpStorage';
import { digitsCheck } from '../core/util/inputChecks';
import { HeaderBar } from '../shell/HeaderBar';
import { openError } from '../core/errors/openError';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { colors } from '../shell/styles';
import { wizardStyles as styles } from './components/wizardStyles';
import { getParentInfoFromStorage, setParentInfoForStorage } from './pendingEntry';

/**
 * Everything the page keeps between load and save; of these fields only the nickname is editable
 * here.
 */
interface ParentForm {
  relation: string;
  age: string;
  nickname: string;
  /**
   * Held as text, so the comparison with '1' works whether the stored flag is a number or a
   * string.
   */
  addClassFlg: string;
}

/**
 * Stands in until the load has delivered, and supplies the "0" codes for values that were not
 * entered.
 */
const BLANK_FORM: ParentForm = { relation: '0', age: '0', nickname: '', addClassFlg: '' };

/** The guardian values entered before (an unset relation or age stays "0") and the add-class flag. */
async function loadParentForm(): Promise<ParentForm> {
  // An earlier relation of '' becomes "0", while "2" stays "2". The nickname needs no fallback,
  // since empty is a valid entry.
  const known = await getParentInfoFromStorage();
  const flag = await getTmpAddClassFlg();
  return {
    relation: known.relation !== '' ? known.relation : BLANK_FORM.relation,
    age: known.age !== '' ? known.age : BLANK_FORM.age,
    nickname: known.nickname,
    addClassFlg: String(flag),
  };
}

/** The first wizard page: the guardian's nickname (optional, at most 20 characters). */
export function ParentEntryScreen() {
  useLanguage();
  const { invitationFlg } = useSceneProps<'ParentEntry'>();
  // The form opens with what was entered before; typing edits the loaded nickname.
  const { data: form = BLANK_FORM, setData: setForm } = useOpeningLoad(loadParentForm);
  const { relation, age, nickname, addClassFlg } = form;
  // Builds on the latest form rather than the rendered one, so the codes and the flag survive each
  // keystroke. The fallback covers typing before the load has delivered.
  const setNickname = (text: string) => setForm((now) => ({ ...(now ?? BLANK_FORM), nickname: text }));

  const setParent = async () => {
    // The limit counts for the nickname alone and is checked before storing; an empty nickname may
    // pass because the field is optional.
    if (!digitsCheck(nickname, t('_Common', 'CO028'), '20')) return;
    try {
      // Awaited before the push, so the next page opens after the values are stored.
      await setParentInfoForStorage(relation, age, nickname);
    } catch (error) {
      openError(error, 'setParent');
      // A failed write keeps the wizard from moving on with values that were not saved.
      return;
    }
    // The exact word 'Invitation' leads to InvitationConfirm; any other value, including none,
    // continues with the school entry.
    push(invitationFlg === 'Invitation' ? 'InvitationConfirm' : 'StudentEntryForSchool');
  };

  // While a class is being added (flag "1") the guide opens without properties; otherwise it is
  // told that this screen came before.
  const back = () => push('EntryGuide', addClassFlg === '1' ? {} : { beforeScreen: 'ParentEntryScreen' });

  return (
    <View style={styles.page} {...testProps('ParentEntryScreen')}>
      <HeaderBar title={t('_RegistrationForUse', 'RU017')} onPress={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.guide} {...testProps('InputGuideText')}>
          {t('_RegistrationForUse', 'RU018')}
        </Text>
        <Text style={[styles.label, { marginTop: 20, marginBottom: 6 }]} {...testProps('NicknameLabel')}>
          {`${t('_Common', 'CO028')}(${t('_Common', 'CO054')})`}
        </Text>
        <TextInput
          {...testProps('Nickname')}
          style={styles.input}
          value={nickname}
          onChangeText={setNickname}
          placeholder={t('_Common', 'CO077')}
          placeholderTextColor={colors.placeholder}
        />
        <PrimaryButton
          testID="NextButton"
          title={t('_Common', 'CO036')}
          onPress={setParent}
          style={styles.next}
        />
      </ScrollView>
    </View>
  );
}
