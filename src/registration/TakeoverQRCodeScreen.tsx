/*
 * Reads the stored transfer code and shows it twice: grouped for reading and as a QR code for
 * scanning. Both forms are built in one load, so they come from the same stored value. The way out
 * depends on the route in: from the menu there is a back arrow, otherwise a close button that
 * leads to Home.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ErrorCode, serviceError } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { getZuvaTransferCode } from '../core/storage/permStorage';
import { HeaderBar } from '../shell/HeaderBar';
import { colors } from '../shell/styles';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { QrCodeImage } from './components/QrCodeImage';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { formatTransferCode, transferQrText } from './qrCodeText';

/** The QR text and the shown form of the stored transfer code; "600" when none is stored. */
export async function loadTransferCode(): Promise<{ url: string; transferCode: string }> {
  const code = await getZuvaTransferCode();
  // A missing and an empty code are treated alike. The throw makes the opening load fail, and the
  // user sees Error instead of a page with an empty QR code.
  if (typeof code !== 'string' || code === '')
    throw serviceError(ErrorCode.MissingStoredItem, t('_Transfer', 'TR001'));
  // The grouping is for display alone: 12345678901234567890 is shown as 12345-67890-12345-67890,
  // while the QR text is built from the ungrouped code.
  return { url: await transferQrText(code), transferCode: formatTransferCode(code) };
}

/** The device's transfer code, as text and as a transfer QR code. */
export function TakeoverQRCodeScreen() {
  useLanguage();
  const { beforeScreen } = useSceneProps<'TakeoverQRCode'>();
  const { width } = useWindowDimensions();
  const { data: shown } = useOpeningLoad(loadTransferCode);
  const size = 150;

  // Nothing is drawn until the load has delivered a code. This return must stay below the hooks,
  // since React needs them to run in the same order on each render.
  if (shown === undefined || shown.url === '') return null;
  // Decides both exits together. With the menu as origin the header gets its handler and the
  // button is left out; for another origin, or none, it is the reverse, so exactly one exit is
  // offered.
  const fromMenu = beforeScreen === 'MenuScreen';
  return (
    <View style={[styles.page, { width }]} {...testProps('TakeoverQRCodeScreen')}>
      <HeaderBar title={t('_Transfer', 'TR002')} onPress={fromMenu ? () => push('Menu') : undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.label} {...testProps('TakeOverCodeLabel')}>
          {t('_Transfer', 'TR002')}
        </Text>
        <Text style={styles.code} selectable allowFontScaling={false} {...testProps('TakeOverCode')}>
          {shown.transferCode}
        </Text>
        <QrCodeImage value={shown.url} size={size} testID="TakeOverQRCode" />
        <Text style={styles.guide} {...testProps('TakeOverGuideMessageText')}>
          {t('_Transfer', 'TR003')}
        </Text>
        {fromMenu ? null : (
          <PrimaryButton
            testID="CheckButton"
            title={t('_Common', 'CO002')}
            onPress={() => push('Home')}
            style={styles.close}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', padding: 20 },
  label: { fontSize: 16, color: colors.text, marginTop: 10 },
  code: { fontSize: 20, color: colors.text, marginVertical: 12 },
  guide: { fontSize: 16, color: colors.text, lineHeight: 24, marginTop: 16 },
  close: { minWidth: 150, marginTop: 24 },
});
