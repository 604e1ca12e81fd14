// The flow of one scanned code: its kind decides the registration flow it starts, and the
// environment it was written for is adopted only by a flow that accepts it.
import { t } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { openError } from '../core/errors/openError';
import { logger } from '../core/util/logger';
import { REGISTRATION_FLOW, runExclusive } from './exclusive';
import {
  analysisQrcode,
  handoverProcess,
  inputClassCodeInEnvironment,
  readQRCodeInvitation,
} from './qrCodeReading';
import { QR_KIND, readQrParameter } from './qrCodeText';
import type { AddStudentEntry } from './registrationSteps';

/** What the flow does to the scanner on the screen. */
export interface QrScanView {
  setSpinner(on: boolean): void;
  /** The camera goes for good: a flow has started. */
  hideCamera(): void;
  /** The screen draws nothing while the unreadable-code alert is up. */
  setAlert(on: boolean): void;
  /** The camera returns for another read. */
  resume(): void;
}

function showUnreadable(view: QrScanView): void {
  view.setAlert(true);
  showAlert(
    t('_Common', 'CO044'),
    t('_QRCodeScan', 'QR001'),
    [
      {
        text: t('_Common', 'CO001'),
        onPress: () => {
          view.setSpinner(false);
          view.setAlert(false);
          view.resume();
        },
      },
    ],
    { cancelable: false },
  );
}

async function classFlow(
  data: string,
  environment: string,
  addStudentArray: AddStudentEntry[] | undefined,
  view: QrScanView,
): Promise<void> {
  const refusal = await inputClassCodeInEnvironment(data, environment, addStudentArray);
  if (refusal && [400, 401].includes(Number(refusal.errCode))) {
    view.hideCamera();
    showAlert(
      t('_Common', 'CO044'),
      refusal.message,
      [
        {
          text: t('_Common', 'CO001'),
          onPress: () =>
            addStudentArray ? push('ClassList') : push('EntryGuide', { beforeScreen: 'AgreementScreen' }),
        },
      ],
      { cancelable: false },
    );
  }
  view.setSpinner(false);
}

/**
 * Reads one scanned text: an unreadable code, an unknown kind or a transfer code without its
 * code shows the unreadable-code alert (nothing is sent or stored); a class, transfer or
 * invitation code starts its flow. A failed flow opens `Error` under "handleQRCodeScanned".
 */
export async function handleQRCodeScanned(
  data: string,
  addStudentArray: AddStudentEntry[] | undefined,
  view: QrScanView,
): Promise<void> {
  let analysis;
  try {
    analysis = await analysisQrcode(data);
  } catch (error) {
    logger.warn('QRScan: code not accepted', (error as { errCode?: unknown })?.errCode);
    showUnreadable(view);
    return;
  }
  const { qrTypeUrl, environment } = analysis;
  const transferCode = readQrParameter(data, 'data') ?? '';
  const known =
    [QR_KIND.classCode, QR_KIND.invitation].includes(qrTypeUrl as never) ||
    (qrTypeUrl === QR_KIND.transfer && transferCode !== '');
  if (!known) {
    showUnreadable(view);
    return;
  }
  try {
    await runExclusive(REGISTRATION_FLOW, async () => {
      if (qrTypeUrl === QR_KIND.classCode) {
        await classFlow(data, environment, addStudentArray, view);
      } else if (qrTypeUrl === QR_KIND.transfer) {
        await handoverProcess(transferCode, environment);
        view.setSpinner(false);
        view.hideCamera();
        push('TakeoverQRCode');
      } else {
        view.setSpinner(false);
        view.hideCamera();
        await readQRCodeInvitation(data, environment);
      }
    });
  } catch (error) {
    view.hideCamera();
    openError(error, 'handleQRCodeScanned');
    view.setSpinner(false);
  }
}
