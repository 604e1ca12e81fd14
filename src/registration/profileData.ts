// The guardian profile as the profile edit shows and saves it.
import { checkAPIResponse } from '../core/api/client';
import { apiAddEditParent } from '../core/api/schoolmgmt';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { ErrorCode, serviceError } from '../core/errors/ServiceError';
import { getZuvaParentInfo, setZuvaParentInfo } from '../core/storage/permStorage';
import { textOrEmpty } from '../core/util/text';

export interface ParentProfile {
  /** A key of `_Common.CO065`. */
  relation: string;
  /** A key of `_Common.CO064`. */
  age: string;
  nickname: string;
}

/**
 * The stored profile, or three empty texts on a device that holds none. The guardian keys of
 * a registration in progress are not read: an abandoned class addition leaves them behind,
 * and the profile page must neither show nor save them as the guardian's own.
 */
export async function getStoredParentProfile(): Promise<ParentProfile> {
  const stored = await getZuvaParentInfo();
  if (typeof stored !== 'object' || stored === null) return { relation: '', age: '', nickname: '' };
  return {
    relation: textOrEmpty(stored.relationCode),
    age: textOrEmpty(stored.ageCode),
    nickname: textOrEmpty(stored.nickname),
  };
}

/**
 * Sends the profile to the server and stores it only once the server has accepted it. A
 * refusal is "700" with the server's text; the stored profile then stays as it was.
 */
export async function setParent(profile: ParentProfile): Promise<void> {
  const token = await getZuvaAccessToken();
  const answer = await apiAddEditParent(profile.age, profile.relation, profile.nickname, token);
  if (!checkAPIResponse(answer))
    throw serviceError(ErrorCode.Refused, textOrEmpty((answer as { message?: unknown }).message));
  await setZuvaParentInfo(profile.nickname, profile.age, profile.relation);
}
