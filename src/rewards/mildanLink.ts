/**
 * The Mildan partner link: the home tile's check, the registration at Move, and the landing
 * page on the static host opened in the system browser with the school code and external id.
 */
import { apiGetExtParentCheck, MILDAN_SERVICE_ID } from '../core/api/external';
import { config } from '../core/config/config';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { sameId } from '../core/data/sameId';
import { storedGroupArray } from '../core/data/studentList';
import { openError } from '../core/errors/openError';
import { serviceError } from '../core/errors/ServiceError';
import { push } from '../core/navigation/sceneRouter';
import { openCheckedUrl } from '../core/platform/linking';
import { getZuvaSubscriptionInfo } from '../core/storage/permStorage';
import { replaceUrlEnv } from '../core/util/environment';
import { registExtParent } from './tolvaneData';

export const MILDAN_PAGE = '/public/mobileapp/mobile_service_mildan.html';

/**
 * The home tile's step: asks whether the Mildan partner knows the guardian and opens
 * `LinkMildan` with the answer. The token is sent as read (none without one).
 */
export async function checkExternalLinkParentInformation(): Promise<void> {
  try {
    const token = await getZuvaAccessToken();
    const answer = await apiGetExtParentCheck(MILDAN_SERVICE_ID, token);
    push('LinkMildan', { extParentCheck: answer?.existFlg === true });
  } catch (error) {
    openError(error, 'checkExternalLinkParentInformation');
  }
}

/** The landing page: the environment's page, then the school code and external id, each encoded. */
export async function mildanLandingAddress(schoolCode: string, externalId: string): Promise<string> {
  const page = await replaceUrlEnv(`${config.staticHost}${MILDAN_PAGE}`);
  return `${page}?schoolId=${encodeURIComponent(schoolCode)}&externalId=${encodeURIComponent(externalId)}`;
}

/** The distinct, non-empty ministry codes of the registered entries at Mildan schools, in order. */
export async function mildanSchoolCodes(): Promise<string[]> {
  const info = await getZuvaSubscriptionInfo();
  const mildan: unknown[] =
    typeof info === 'object' && info !== null && Array.isArray(info.mildan) ? info.mildan : [];
  const codes: string[] = [];
  for (const entry of await storedGroupArray()) {
    const code = typeof entry.mextSchoolCode === 'string' ? entry.mextSchoolCode : '';
    if (code === '' || codes.includes(code)) continue;
    if (mildan.some((schoolId) => sameId(schoolId, entry.school_id))) codes.push(code);
  }
  return codes;
}

/** The registration of Move: the answer with its external id, or undefined after a reported failure. */
async function registerForMildan(): Promise<string | undefined> {
  try {
    const answer = await registExtParent();
    const externalId = answer?.externalId;
    // Without an id (no token, a bare answer) there is nothing to hand the partner.
    if ((typeof externalId !== 'string' && typeof externalId !== 'number') || String(externalId) === '') {
      throw serviceError('', '', 'registExtParent');
    }
    return String(externalId);
  } catch (error) {
    openError(error, 'registExtParent');
    return undefined;
  }
}

/**
 * Move: registers the guardian (at every Move, the answer names the id to use), finds the
 * first Mildan school code and opens the landing page in the system browser.
 */
export async function moveToMildanJp(): Promise<void> {
  const externalId = await registerForMildan();
  if (externalId === undefined) return;
  try {
    const [code] = await mildanSchoolCodes();
    if (code === undefined) throw new Error('');
    await openCheckedUrl(await mildanLandingAddress(code, externalId));
  } catch (error) {
    openError(error, 'moveToMildanJp');
  }
}
