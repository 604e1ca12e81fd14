import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { config } from '../core/config/config';
import { isServiceError, serviceError, withMethodName } from '../core/errors/ServiceError';
import { currentLanguage, t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { WebView } from '../core/platform/WebView';
import { showAlert } from '../core/platform/alert';
import { push as pushNotifications } from '../core/platform/push';
import {
  deleteAllPermStorage,
  setZuvaAgreementFlg,
  setZuvaSettingLanguage,
} from '../core/storage/permStorage';
import { deleteAllTmpStorage } from '../core/storage/tmpStorage';
import { replaceUrlEnv } from '../core/util/environment';
import { logger } from '../core/util/logger';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { HeaderBar } from '../shell/HeaderBar';
import { LanguageSettingsModal } from '../shell/LanguageSettingsModal';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';

/** Path of the agreement page on the static-content host. */
export const AGREEMENT_PAGE_PATH = '/public/mobileapp/Agreement/AgreementStrings_js.html';

/**
 * The last agreement step: asks for the notification permission when it is not granted (a
 * refusal does not stop the agreement), stores the flag "1" and opens the entry guide.
 */
export async function agree(): Promise<void> {
  try {
    if (!(await pushNotifications.isPermissionGranted())) await pushNotifications.requestPermission();
    await setZuvaAgreementFlg('1');
    push('EntryGuide', { beforeScreen: 'AgreementScreen' });
  } catch (error) {
    throw isServiceError(error)
      ? serviceError(error.errCode, error.message, 'agree')
      : withMethodName(error, 'agree');
  }
}

/**
 * Wipes what the device still stores, then agrees. The language in use is stored again after
 * the wipe, so the choice just made on this screen outlives the agreement.
 */
export async function dispAgree(): Promise<void> {
  try {
    const language = currentLanguage();
    await deleteAllTmpStorage();
    await deleteAllPermStorage();
    await setZuvaSettingLanguage(language).catch((error: unknown) =>
      logger.warn('language could not be stored again', String((error as Error)?.message ?? error)),
    );
    await agree();
  } catch (error) {
    openError(error, 'agreeButtonDisp');
  }
}

/** The refusal: the agreement is needed to use the app; nothing is stored. */
export function disAgree(): void {
  showAlert(t('_Common', 'CO020'), t('_Startup', 'ST007'), [{ text: t('_Common', 'CO001') }], {
    cancelable: false,
  });
}

/** The end-user agreement: the first-start view with its buttons, or read-only from the menu. */
export function AgreementScreen() {
  useLanguage();
  const { beforeScreen } = useSceneProps<'Agree'>();
  const readOnly = beforeScreen === 'MenuScreen';
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const { data: agreementStringUrl = '' } = useOpeningLoad(() =>
    replaceUrlEnv(`${config.staticHost}${AGREEMENT_PAGE_PATH}`),
  );
  const loadErrorShown = useRef(false);
  const agreeing = useRef(false);

  const onLoadError = (description: string) => {
    logger.warn('agreement page could not be loaded', description);
    if (loadErrorShown.current) return;
    loadErrorShown.current = true;
    showAlert(t('_Common', 'CO044'), t('_Common', 'CO022'), [{ text: t('_Common', 'CO001') }]);
  };

  // A second tap while a run is under way does nothing (it would open the entry guide twice).
  // Once the run is over the button works again: the hardware back key can return here.
  const onAgree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    try {
      await dispAgree();
    } finally {
      agreeing.current = false;
    }
  };

  const page = (
    <WebView
      uri={agreementStringUrl}
      stayWithin={agreementStringUrl}
      testID="AgreementPage"
      minimumFontSize={40}
      zoomEnabled={false}
      onLoadError={onLoadError}
      onHttpError={(status) => onLoadError(`status ${status}`)}
    />
  );

  if (readOnly) {
    return (
      <View style={styles.screen} {...testProps('AgreementScreen')}>
        <HeaderBar title={t('_Agree', 'AG001')} onPress={() => push('Menu')} />
        <View style={[styles.frame, styles.readOnlyFrame]}>{page}</View>
        <View style={{ height: height * 0.05 }} />
      </View>
    );
  }

  return (
    <View style={styles.screen} {...testProps('AgreementScreen')}>
      <LanguageSettingsModal isVisible={visible} changeModalVisible={(value) => setVisible(!value)} />
      <HeaderBar title={t('_Agree', 'AG001')} onPress={() => push('Agree', { type: 'reset' })} />
      <View style={[styles.frame, styles.firstStartFrame]}>{page}</View>
      <View style={[styles.buttonBand, { height: height * 0.2 }]}>
        <PrimaryButton
          size="dialog"
          style={styles.button}
          textStyle={styles.buttonText}
          allowFontScaling={false}
          title={t('_Common', 'CO025')}
          onPress={disAgree}
          testID="DisagreeButton"
        />
        <PrimaryButton
          size="dialog"
          style={styles.button}
          textStyle={styles.buttonText}
          allowFontScaling={false}
          title={t('_Common', 'CO026')}
          onPress={() => void onAgree()}
          testID="AgreeButton"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1, borderWidth: 3, marginTop: 15, marginHorizontal: 15 },
  readOnlyFrame: { borderColor: colors.border },
  firstStartFrame: { borderColor: colors.primary },
  buttonBand: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { margin: 20 },
  // The two choices keep the smaller label they always had.
  buttonText: { fontSize: 14 },
});
