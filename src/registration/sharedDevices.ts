// The devices that share this household by invitation: the list and the unregistration.
import { checkAPIResponse, isRecord, statusOf } from '../core/api/client';
import { textOf } from '../core/util/text';
import { apiDeleteDevice, apiGetParentInvitation, type SharedDevice } from '../core/api/schoolmgmt';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { ErrorCode, serviceError, withMethodName } from '../core/errors/ServiceError';

export type { SharedDevice };

/**
 * The household's guardians (their devices), in the server's order. A 430 answer fails with
 * the code 430 and the server's text; other failures pass on as they come.
 */
export async function readParentList(token: string): Promise<SharedDevice[]> {
  const answer = await apiGetParentInvitation(token);
  if (!Array.isArray((answer as { parentList?: unknown }).parentList)) {
    const refusal = answer as { errCode?: string | number; message?: unknown };
    throw serviceError(refusal.errCode ?? '', textOf(refusal.message));
  }
  return (answer as { parentList: SharedDevice[] }).parentList;
}

/**
 * The household's other devices, in the server's order; an empty list on a device without an
 * access token, without asking. A 430 answer fails with the code 430 and the server's text.
 */
export async function getSharedDevice(): Promise<SharedDevice[]> {
  try {
    const token = await getZuvaAccessToken();
    if (token === '') return [];
    return await readParentList(token);
  } catch (error) {
    throw withMethodName(error, 'getSharedDevice', { replace: true });
  }
}

/**
 * Unregisters one shared device; does nothing on a device without an access token. The answer
 * is examined: a refusal with the server's text fails with "700", an answer whose status says
 * otherwise than 200 with "701", so neither passes for a device unregistered.
 */
export async function deleteSharedDevice(deviceId: string): Promise<void> {
  try {
    const token = await getZuvaAccessToken();
    if (token === '') return;
    const answer: unknown = await apiDeleteDevice(deviceId, token);
    if (!checkAPIResponse(answer)) {
      throw serviceError(ErrorCode.Refused, textOf((answer as { message?: unknown }).message));
    }
    if (isRecord(answer) && answer.statusCode !== undefined && statusOf(answer) !== 200) {
      throw serviceError(ErrorCode.UnexpectedAnswer, '');
    }
  } catch (error) {
    throw withMethodName(error, 'deleteSharedDevice', { replace: true });
  }
}
