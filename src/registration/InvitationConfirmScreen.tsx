/*
 * Runs the invitation commit when the finish button is pressed and moves on to the TakeoverQRCode
 * scene. The commit goes through runExclusive under the registration flow key, and its truthy
 * result is what allows the navigation. A ref keeps a second press out while a spinner state swaps
 * the page for the loading view, and a failure is handed to openError.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { pop, push } from '../core/navigation/sceneRouter';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { openError } from '../core/errors/openError';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { testProps } from '../shell/testProps';
import { wizardStyles } from './components/wizardStyles';
import { REGISTRATION_FLOW, runExclusive } from './exclusive';
import { commitInvitation } from './registrationCommit';

/** Completes the joining of this device to the household of the scanned invitation. */
export function InvitationConfirmScreen() {
  useLanguage();
  const [isSpinner, setIsSpinner] = useState(false);
  // A ref changes at once, whereas isSpinner changes with the next render, so a second press
  // before that render is still turned away.
  const committing = useRef(false);

  const invitateFunction = async () => {
    if (committing.current) return;
    committing.current = true;
    setIsSpinner(true);
    try {
      const ran = await runExclusive(REGISTRATION_FLOW, commitInvitation);
      setIsSpinner(false);
      // With a falsy result nothing is pushed: the spinner is already off and the button is back
      // for another press.
      if (ran) push('TakeoverQRCode');
    } catch (error) {
      openError(error, 'invitateFunction');
      setIsSpinner(false);
    } finally {
      committing.current = false;
    }
  };

  // This branch draws neither header nor button, so back and finish can't be pressed here during
  // the commit.
  if (isSpinner) {
    return (
      <View style={wizardStyles.page} {...testProps('InvitationConfirmScreen')}>
        <LoadingOverlay visible text={t('_Common', 'CO003')} />
      </View>
    );
  }
  return (
    <View style={wizardStyles.page} {...testProps('InvitationConfirmScreen')}>
      <HeaderBar title={t('_Invitation', 'IV004')} onPress={pop} />
      <ScrollView contentContainerStyle={wizardStyles.body}>
        <PrimaryButton
          testID="InvitationFinishButton"
          title={t('_Common', 'CO043')}
          onPress={invitateFunction}
          style={wizardStyles.next}
        />
        <Text style={[wizardStyles.guide, styles.message]} {...testProps('InvitationConfirmMessageText')}>
          {t('_Invitation', 'IV005')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ message: { marginTop: 16, textAlign: 'center' } });
