import { getZuvaAccessToken } from '../core/data/accessToken';
import { ErrorCode, serviceError } from '../core/errors/ServiceError';
import {
  deleteAllTmpStorage,
  getTmpAddClassFlg,
  getTmpDeviceId,
  getTmpSecretKey,
} from '../core/storage/tmpStorage';
import { getResistClassDataFromStorage } from './pendingEntry';
import {
  addParentInfo,
  addParentDevice,
  getParentInfo,
  invitationRegistration,
  issueAccessToken,
  registClassData,
  setPermDataForStorage,
} from './registrationSteps';
import { getRegistrationIdentity, issueTokenForPair, registerKeptPairOnce } from './keptPair';

/**
 * Commits a class registration of the wizard: registers the device (unless a class is added
 * to a registered one), obtains a token, sends the guardian and the class, then stores the
 * credentials and the guardian profile and empties the registration in progress. Each step
 * waits for the one before; the first failure ends the commit and keeps what was entered.
 */
export async function commitClassRegistration(): Promise<void> {
  const identity = await getRegistrationIdentity('classEntry');
  if ((await getTmpAddClassFlg()) !== '1') {
    await registerKeptPairOnce(identity, 'classEntry', () => addParentDevice(identity, null));
  }
  const accessToken = await issueTokenForPair(identity, 'classEntry', () =>
    issueAccessToken(identity.deviceId, identity.secretKey),
  );
  await addParentInfo(accessToken);
  const classData = await getResistClassDataFromStorage();
  await registClassData(accessToken, classData);
  await setPermDataForStorage(identity.deviceId, identity.secretKey, accessToken);
  await deleteAllTmpStorage();
}

/**
 * Commits the joining of this device to the household of the inviting device: registers the
 * device when it holds no token, obtains a token, sends the guardian, registers the invitation,
 * reads the guardian profile back, stores and empties.
 */
export async function commitInvitation(): Promise<void> {
  const invitingDeviceId = await getTmpDeviceId();
  const digest = await getTmpSecretKey();
  // Without the scanned values the invitation would be refused after the device is registered.
  if (invitingDeviceId === '' || digest === '') {
    throw serviceError(ErrorCode.MissingStoredItem, 'no scanned invitation', 'invitateFunction');
  }
  const identity = await getRegistrationIdentity('invitation');
  if ((await getZuvaAccessToken()) === '') {
    await registerKeptPairOnce(identity, 'invitation', () => addParentDevice(identity, null));
  }
  const accessToken = await issueTokenForPair(identity, 'invitation', () =>
    issueAccessToken(identity.deviceId, identity.secretKey),
  );
  await addParentInfo(accessToken);
  await invitationRegistration(invitingDeviceId, digest, accessToken);
  await getParentInfo(accessToken);
  await setPermDataForStorage(identity.deviceId, identity.secretKey, accessToken);
  await deleteAllTmpStorage();
}
