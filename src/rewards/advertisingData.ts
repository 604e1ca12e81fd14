/**
 * Advertisements: the banner of a screen, the points-to-gain list and the point claim of an
 * advertisement's page. Failures reach the caller as they were raised.
 */
import {
  apiGetAdvertisingBanner,
  apiGetAdvertisingPoint,
  apiListAdvertisingBanner,
  type AdRequest,
  type BannerAd,
  type ListAd,
} from '../core/api/advertising';
import type { Id } from '../core/api/client';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import {
  getZuvaAdvertisingCount,
  getZuvaParentInfo,
  setZuvaAdvertisingCount,
} from '../core/storage/permStorage';
import { getIPAdress } from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { currentYearGroups } from './homeCounts';

export type { BannerAd, ListAd };

/** The guardian's age and relation codes as texts ("" when no profile is stored). */
async function guardianCodes(): Promise<{ age: string; relation: string }> {
  const parent = await getZuvaParentInfo();
  if (typeof parent !== 'object' || parent === null) return { age: '', relation: '' };
  return { age: String(parent.ageCode ?? ''), relation: String(parent.relationCode ?? '') };
}

/** The list advertisements that may be shown (`adUrlViewFlg` true), in order. */
export function determineDisplayAdvertising(ads: readonly ListAd[]): ListAd[] {
  return ads.filter((ad) => ad.adUrlViewFlg === true);
}

/**
 * The banner advertisement of a screen (kind 0), or the advertisements of the
 * points-to-gain list (kind 1; false without a class or club of this fiscal year, and then
 * nothing is asked). Without a token: `Home`, and `HOME_OPENED`.
 */
export async function getAdvertisingList(kind: 0, uiId: string): Promise<FlowResult<BannerAd>>;
export async function getAdvertisingList(kind: 1, uiId: string): Promise<FlowResult<ListAd[] | false>>;
export async function getAdvertisingList(
  kind: 0 | 1,
  uiId: string,
): Promise<FlowResult<BannerAd | ListAd[] | false>> {
  const address = await getIPAdress();
  const studentInfoList = await currentYearGroups();
  if (kind === 1 && studentInfoList.length === 0) return flowValue(false);
  const { age, relation } = await guardianCodes();
  const guarded = await guardToken();
  if (guarded.kind !== 'value') return guarded;
  const token = guarded.value;
  const request: AdRequest = {
    studentInfoList,
    kind,
    uiId,
    age,
    relation,
    ipv4Address: address.ipv4,
    ipv6Address: address.ipv6,
  };
  if (kind === 0) return flowValue((await apiGetAdvertisingBanner(request, token)).adArray);
  const answer = await apiListAdvertisingBanner(request, token);
  return flowValue(determineDisplayAdvertising(Array.isArray(answer.adArray) ? answer.adArray : []));
}

/**
 * Lowers the stored count of advertisements that can still earn points by one, never below
 * 0. Not waited for by the claim; a failure only leaves the count until the next home load.
 */
async function lowerAdvertisingCount(): Promise<void> {
  try {
    const stored = Number(await getZuvaAdvertisingCount());
    const count = Number.isFinite(stored) ? stored : 0;
    await setZuvaAdvertisingCount(Math.max(0, count - 1));
  } catch (error) {
    logger.warn('clickAdvert: advertising count not lowered', String((error as Error)?.message ?? error));
  }
}

/**
 * Claims the points of an advertisement for a school; gives the points credited (0 when
 * none, also for any status but 200). The stored count drops only when points came. Without
 * a token: `Home`, and 0. `adAuthKey` goes only into the claim's body.
 */
export async function clickAdvert(
  adId: Id,
  funcId: string,
  adAuthKey: string,
  schoolId: Id,
): Promise<number> {
  const address = await getIPAdress();
  const { age, relation } = await guardianCodes();
  const guarded = await guardToken();
  if (guarded.kind !== 'value') return 0;
  const token = guarded.value;
  const points = await apiGetAdvertisingPoint(
    adId,
    {
      schoolId,
      funcId,
      age,
      relation,
      ipv4Address: address.ipv4,
      ipv6Address: address.ipv6,
      adAuthKey,
    },
    token,
  );
  if (points > 0) void lowerAdvertisingCount();
  return points;
}
