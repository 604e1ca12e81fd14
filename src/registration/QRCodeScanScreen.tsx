/*
 * Scans a QR code and hands its text to the flow that interprets it. The opening load asks for the
 * camera permission; a refusal opens the Error screen, and a grant shows the camera with a back
 * button. The first code reported locks the scanner and passes control to handleQRCodeScanned,
 * which steers this screen through a small set of callbacks. One of these, resume, unlocks it for
 * another scan.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { pop } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { QrScannerView, requestCameraPermission } from '../core/platform/camera';
import { logger } from '../core/util/logger';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { openError } from '../core/errors/openError';
import { ErrorCode, serviceError } from '../core/errors/ServiceError';
import { colors } from '../shell/styles';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { handleQRCodeScanned, type QrScanView } from './qrCodeScan';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';

/** The camera screen: reads a class, transfer or invitation QR code and starts its flow. */
export function QRCodeScanScreen() {
  useLanguage();
  const { addStudentArray } = useSceneProps<'QRScan'>();
  // null while the camera permission is being asked; a failed request counts as refused.
  const { data: hasPermission = null } = useOpeningLoad(() =>
    requestCameraPermission().catch((error: unknown) => {
      logger.warn('QRScan: camera permission request failed', error);
      return false;
    }),
  );
  // True from an accepted scan until resume; meanwhile the camera is not rendered and the page
  // shows the overlay alone.
  const [screenState, setScreenState] = useState(false);
  const [isSpinner, setIsSpinner] = useState(false);
  const [dispCamera, setDispCamera] = useState(true);
  const [isAlert, setIsAlert] = useState(false);
  // Set before anything is awaited, so a code reported twice starts one flow.
  const handling = useRef(false);
  // Keeps the refusal from opening a second Error screen if the effect runs again.
  const errorShown = useRef(false);

  useEffect(() => {
    // The strict comparison leaves null alone: no error appears while the answer is still pending.
    if (hasPermission !== false || errorShown.current) return;
    errorShown.current = true;
    openError(serviceError(ErrorCode.CameraRefused, t('_QRCodeScan', 'QR003')), 'componentDidMount', {
      codeAndTextOnly: true,
    });
  }, [hasPermission]);

  // The scan flow's handle on this screen: it changes what is displayed through these callbacks
  // without knowing the states behind them.
  const view: QrScanView = {
    setSpinner: setIsSpinner,
    hideCamera: () => setDispCamera(false),
    setAlert: setIsAlert,
    // Brings the camera back and releases the lock. Both are needed: with the lock still set, the
    // visible camera would ignore every code.
    resume: () => {
      setScreenState(false);
      handling.current = false;
    },
  };

  const onScanned = (data: string) => {
    // Empty reports do not take the lock, so the next real code is still handled.
    if (!data || handling.current) return;
    // The ref changes at once, whereas the two states below take effect with the next render. A
    // second report arriving in between is stopped by the ref.
    handling.current = true;
    setIsSpinner(true);
    setScreenState(true);
    void handleQRCodeScanned(data, addStudentArray, view);
  };

  const back = () => {
    // The camera gives way to an empty area before the page is left.
    setDispCamera(false);
    pop();
  };

  // Comes before the other cases, so that nothing but a blank page lies behind an open alert,
  // whatever the scan state is.
  if (isAlert) return <View style={styles.page} {...testProps('QRScanScreen')} />;
  if (hasPermission === null) {
    return (
      <View style={[styles.page, styles.centre]} {...testProps('QRScanScreen')}>
        <Text style={styles.waiting}>{t('_QRCodeScan', 'QR002')}</Text>
      </View>
    );
  }
  // A blank page under the Error screen opened by the effect; no camera is rendered without
  // permission.
  if (hasPermission === false) return <View style={styles.page} {...testProps('QRScanScreen')} />;
  // Returning here removes the camera view rather than covering it, so it reports no further codes
  // while one is being processed.
  if (screenState) {
    return (
      <View style={styles.page} {...testProps('QRScanScreen')}>
        <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO003')} />
      </View>
    );
  }
  return (
    <View style={styles.page} {...testProps('QRScanScreen')}>
      {dispCamera ? (
        <QrScannerView testID="QRCamera" style={styles.camera} onScanned={onScanned} />
      ) : (
        <View style={styles.camera} />
      )}
      <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO003')} />
      <View style={styles.bottom}>
        <PrimaryButton testID="BackButton" title={t('_Common', 'CO049')} onPress={back} style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  waiting: { fontSize: 16, color: colors.text, textAlign: 'center' },
  camera: { flex: 1 },
  bottom: { padding: 16, backgroundColor: colors.white },
  back: { alignSelf: 'stretch' },
});
