import { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { getTmpAddClassFlg } from '../core/storage/tmpStorage';
import { digitsCheck } from '../core/util/inputChecks';
import { HeaderBar } from '../shell/HeaderBar';
import { openError } from '../core/errors/openError';
import { PrimaryButton } from './components/PrimaryButton';
import { testProps } from '../shell/testProps';
import { wizardStyles as styles } from './components/wizardStyles';
import { getParentInfoFromStorage, setParentInfoForStorage } from './pendingEntry';

export interface ParentEntryProps {
  /** "Invitation" after an invitation QR code */
  invitationFlg?: string;
}

/** The first wizard page: the guardian's nickname (optional, at most 20 characters). */
export function ParentEntryScreen() {
  useLanguage();
  const { invitationFlg } = useSceneProps<ParentEntryProps>();
  const [relation, setRelation] = useState('0');
  const [age, setAge] = useState('0');
  const [nickname, setNickname] = useState('');
  const [addClassFlg, setAddClassFlg] = useState('');

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const known = await getParentInfoFromStorage();
        const flag = await getTmpAddClassFlg();
        if (!live) return;
        if (known.relation !== '') setRelation(known.relation);
        if (known.age !== '') setAge(known.age);
        setNickname(known.nickname);
        setAddClassFlg(String(flag));
      } catch (error) {
        openError(error, 'componentDidMount');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const setParent = async () => {
    if (!digitsCheck(nickname, t('_Common', 'CO028'), '20')) return;
    try {
      await setParentInfoForStorage(relation, age, nickname);
    } catch (error) {
      openError(error, 'setParent');
      return;
    }
    push(invitationFlg === 'Invitation' ? 'InvitationConfirm' : 'StudentEntryForSchool');
  };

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
