/*
 * Builds the invitation text from the stored device credentials and draws it as a QR code. The
 * loader reads both credentials, digests the secret and joins the result with the device id; the
 * screen runs it through useOpeningLoad and renders nothing until a text is there. The header
 * leads to Menu by a push, not by going back.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ErrorCode, serviceError } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { getZuvaDeviceId, getZuvaSecretKey } from '../core/storage/permStorage';
import { HeaderBar } from '../shell/HeaderBar';
import { colors } from '../shell/styles';
import { QrCodeImage } from './components/QrCodeImage';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { invitationDigest, invitationQrText } from './qrCodeText';

/**
 * The invitation QR text of this device: its id and the digest of its secret key with the
 * salt (never the key itself); "600" when either credential is missing.
 */
export async function loadInvitationText(): Promise<string> {
  const deviceId = await getZuvaDeviceId();
  const secretKey = await getZuvaSecretKey();
  // Both values are checked before the digest is computed, so no code is built from a missing or
  // blank credential. The type test also narrows both to strings for the calls below.
  if (typeof deviceId !== 'string' || deviceId === '' || typeof secretKey !== 'string' || secretKey === '') {
    throw serviceError(ErrorCode.MissingStoredItem, t('_Invitation', 'IV001'));
  }
  return invitationQrText(deviceId, await invitationDigest(secretKey));
}

/** The invitation QR code with which a second guardian's device joins the household. */
export function InvitationQRCodeScreen() {
  useLanguage();
  const { width } = useWindowDimensions();
  // The loader is declared outside the component, so the hook receives the same function on every
  // render. The default turns a result that hasn't arrived into the value tested below.
  const { data: url = '' } = useOpeningLoad(loadInvitationText);
  const size = 150;

  // This return follows the hooks, so they run in the same order whether or not the text has
  // loaded.
  if (url === '') return null;
  return (
    <View style={[styles.page, { width }]} {...testProps('InvitationQRCodeScreen')}>
      <HeaderBar title={t('_Invitation', 'IV003')} onPress={() => push('Menu')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.explanation} {...testProps('Explanation1Text')}>
          {t('_Invitation', 'IV002')}
        </Text>
        <Text style={styles.label} {...testProps('QRCodeLabel')}>
          {t('_Invitation', 'IV003')}
        </Text>
        <QrCodeImage value={url} size={size} testID="InvitationQRCode" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  explanation: { fontSize: 16, lineHeight: 24, color: colors.text },
  label: { fontSize: 16, color: colors.text, textAlign: 'center', marginVertical: 16 },
});
