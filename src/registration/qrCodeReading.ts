import { apiGetJwtToken } from '../core/api/schoolmgmt';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { flowValue } from '../core/data/flowResult';
import { ErrorCode, serviceError, withMethodName } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { getZuvaDeviceId, getZuvaEnvironment, setZuvaEnvironment } from '../core/storage/permStorage';
import {
  deleteAllTmpStorage,
  getTmpStudentId,
  setTmpDeviceId,
  setTmpSecretKey,
} from '../core/storage/tmpStorage';
import { deleteStorageData } from '../core/storage/storage';
import { isPlainHostLabel } from '../core/util/environment';
import { setQRCodeDataForStorage } from './pendingEntry';
import { readClassToken, readQrParameter } from './qrCodeText';
import { getRegistrationIdentity, issueTokenForPair, registerKeptPairOnce } from './keptPair';
import {
  addParentDevice,
  getParentInfo,
  isRefusal,
  issueAccessToken,
  readQRCodeClass,
  registrationCheck,
  setPermDataForStorage,
  type AddStudentEntry,
  type Refusal,
} from './registrationSteps';

/** What a scanned text is: its kind and the connection environment it was written for. */
export interface QrAnalysis {
  result: true;
  /** the `qrt` value */
  qrTypeUrl: string;
  /** the code's environment word; "" for production (no `env`, or "prod") */
  environment: string;
}

/**
 * The kind and environment of a scanned text. Stores nothing: the flow that handles the kind
 * stores the environment once it has accepted the code (`adoptEnvironment`). Fails for a text
 * without `qrt`, for an `env` that is not a plain host label, and with "802" when a
 * registered device reads a code of another environment.
 */
export async function analysisQrcode(text: string): Promise<QrAnalysis> {
  const env = readQrParameter(text, 'env') ?? '';
  const qrTypeUrl = readQrParameter(text, 'qrt');
  if (qrTypeUrl === undefined) throw serviceError('', 'QR code without qrt');
  const environment = env === 'prod' ? '' : env;
  if (environment !== '' && !isPlainHostLabel(environment))
    throw serviceError('', 'QR code with an unusable env');
  const deviceId = await getZuvaDeviceId();
  const stored = await getZuvaEnvironment();
  if (deviceId !== '' && environment !== stored)
    throw serviceError(ErrorCode.AlreadyRegistered, t('_QRCodeScan', 'QR001'));
  return { result: true, qrTypeUrl, environment };
}

/**
 * Stores the environment of an accepted code. Production ("") stores nothing, so a device
 * leaves another environment only through a full wipe.
 */
export async function adoptEnvironment(environment: string): Promise<void> {
  if (environment === '' || !isPlainHostLabel(environment)) return;
  await setZuvaEnvironment(environment);
}

/**
 * Reads the class of a scanned class QR text written for `environment`. The word is stored
 * first, since it directs the class read; a read that is refused or fails puts the earlier
 * word back (none for production), so a refused code leaves no trace on the device.
 */
export function inputClassCodeInEnvironment(
  text: string,
  environment: string,
  addStudentArray?: AddStudentEntry[],
): Promise<Refusal | undefined> {
  return inAdoptedEnvironment(
    environment,
    () => inputClassCode(text, addStudentArray),
    (refusal) => refusal !== undefined,
  );
}

/**
 * Runs `read` with `environment` stored (it directs the requests); when `refused` says the
 * result is a refusal, or `read` fails, the earlier word is put back (none for production).
 */
export async function inAdoptedEnvironment<T>(
  environment: string,
  read: () => Promise<T>,
  refused: (result: T) => boolean,
): Promise<T> {
  const previous = await getZuvaEnvironment();
  await adoptEnvironment(environment);
  let result: T;
  try {
    result = await read();
  } catch (error) {
    await restoreEnvironment(previous).catch(() => undefined);
    throw error;
  }
  if (refused(result)) await restoreEnvironment(previous);
  return result;
}

async function restoreEnvironment(previous: string): Promise<void> {
  if ((await getZuvaEnvironment()) === previous) return;
  // The setter never stores the empty word, so a return to production removes the key.
  if (previous === '') await deleteStorageData(ENVIRONMENT_KEY);
  else await setZuvaEnvironment(previous);
}

const ENVIRONMENT_KEY = 'zuVaEnvironment';

/**
 * Reads the class of a class QR text (or of a class token, `isToken` true) into the
 * registration in progress and opens the guardian entry. A 400/401 refusal of the class read
 * is returned for the caller's alert; a class refused for the chosen child shows its own alert
 * and sends the guardian back to the choice of child.
 */
export async function inputClassCode(
  text: string,
  addStudentArray?: AddStudentEntry[],
  isToken = false,
): Promise<Refusal | undefined> {
  try {
    const classToken = isToken ? text : readClassToken(text);
    const classRecord = await readQRCodeClass(classToken);
    if (isRefusal(classRecord)) return classRecord;
    // A class refused for the chosen child is checked before it is kept, so a refused class
    // never waits in the registration in progress.
    const studentId = await getTmpStudentId();
    const checked =
      studentId === '' ? flowValue(200 as const) : await registrationCheck(classRecord, studentId);
    if (checked.kind !== 'value') return undefined;
    const check = checked.value;
    if (check === 200) {
      await setQRCodeDataForStorage(classRecord, classToken);
      push('ParentEntry', { type: 'reset' });
      return undefined;
    }
    showAlert(
      t('_Common', 'CO044'),
      check,
      [{ text: t('_Common', 'CO002'), onPress: () => push('ChooseStudent', { addStudentArray }) }],
      { cancelable: false },
    );
    return undefined;
  } catch (error) {
    throw withMethodName(error, 'inputClassCode', { replace: true });
  }
}

/** The class token of a typed class code, or the 400/401/402 refusal for the caller's alert. */
export async function getJwtToken(classCode: string): Promise<{ jwtToken: string } | Refusal> {
  try {
    const answer: unknown = await apiGetJwtToken(classCode);
    if (typeof answer === 'object' && answer !== null) {
      const record = answer as { jwtToken?: unknown; errCode?: unknown; message?: unknown; value?: unknown };
      if (typeof record.jwtToken === 'string') return { ...record, jwtToken: record.jwtToken };
      const message = record.message ?? record.value;
      const text =
        typeof message === 'string'
          ? message
          : message === undefined || message === null
            ? ''
            : String(message);
      if (isRefusal(answer) && [400, 401, 402].includes(Number(answer.errCode))) {
        return { errCode: answer.errCode, message: text };
      }
      throw serviceError(ErrorCode.Refused, text);
    }
    throw serviceError(ErrorCode.Refused, '');
  } catch (error) {
    throw withMethodName(error, 'getJwtToken', { replace: true });
  }
}

/**
 * Takes the registration of the device that owned `transferCode` over to this device and
 * commits it. Refused with "802" on a device that already holds an access token, before the
 * environment of the code is stored or anything is sent.
 */
export async function handoverProcess(transferCode: string, environment = ''): Promise<void> {
  const storedToken = await getZuvaAccessToken();
  if (storedToken !== '') throw serviceError(ErrorCode.AlreadyRegistered, t('_Transfer', 'TR004'));
  await adoptEnvironment(environment);
  const identity = await getRegistrationIdentity('takeover');
  await registerKeptPairOnce(identity, 'takeover', () => addParentDevice(identity, transferCode));
  const accessToken = await issueTokenForPair(identity, 'takeover', () =>
    issueAccessToken(identity.deviceId, identity.secretKey),
  );
  await getParentInfo(accessToken);
  await setPermDataForStorage(identity.deviceId, identity.secretKey, accessToken);
  await deleteAllTmpStorage();
}

/**
 * Keeps the inviting device's id and digest of an invitation QR text and opens the guardian
 * entry of the invitation. A text without either fails with "600"; nothing is stored then.
 */
export async function readQRCodeInvitation(text: string, environment = ''): Promise<void> {
  try {
    const deviceId = readQrParameter(text, 'device_id') ?? '';
    const digest = readQrParameter(text, 'secret_key') ?? '';
    if (deviceId === '' || digest === '') {
      throw serviceError(ErrorCode.MissingStoredItem, 'invitation QR code without device_id or secret_key');
    }
    await adoptEnvironment(environment);
    await setTmpDeviceId(deviceId);
    await setTmpSecretKey(digest);
    push('ParentEntry', { invitationFlg: 'Invitation' });
  } catch (error) {
    throw withMethodName(error, 'readQRCodeInvitation', { replace: true });
  }
}
