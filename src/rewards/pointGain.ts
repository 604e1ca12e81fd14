/** The points-to-gain list's flow: its load and the tap on an advertisement. */
import type { ListAd } from '../core/api/advertising';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { getSchoolName } from '../core/util/converters';
import { openPointGetDialog } from '../shell/pointVisit';
import { getAdvertisingList } from './advertisingData';
import { advertisingCountCheck } from './homeCounts';

/** What the list shows: the advertisements and the count for the point tab (-1: no mark). */
export interface PointGainData {
  ads: ListAd[];
  advertisingCount: number;
}

/**
 * The advertisements of this year's schools and grades, then the count of those that can
 * still earn points, which is also stored. Without a class or club of this fiscal year
 * nothing is shown and the point tab gets -1 (no mark), yet the count is still asked so the
 * stored one does not stay as an earlier year left it. `HOME_OPENED` when the step went to
 * `Home`.
 */
export async function loadPointGain(): Promise<FlowResult<PointGainData>> {
  const list = await getAdvertisingList(1, 'UI-16');
  if (list.kind !== 'value') return list;
  const advertisingCount = await advertisingCountCheck();
  if (list.value === false) return flowValue({ ads: [], advertisingCount: -1 });
  return flowValue({ ads: list.value, advertisingCount });
}

/** The advertisements of one section: those whose earning is over (true) or not (false). */
export function dispAdvertList(ads: readonly ListAd[], acquired: boolean): ListAd[] {
  return ads.filter((ad) => (ad.acquiredPointFlg === true) === acquired);
}

/** The last day of a campaign, "YYYY/MM/DD", read from the server's text without any zone. */
export function adEndDate(adEndDay: unknown): string {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(String(adEndDay ?? ''));
  if (match === null) return '';
  return `${match[3]}/${match[1].padStart(2, '0')}/${match[2].padStart(2, '0')}`;
}

/**
 * Opens the advertising page of a listed advertisement, for the school it credits. A school
 * the household does not hold fails with "not match school".
 */
export async function getAdvertisingPoint(ad: ListAd): Promise<void> {
  const schoolName = await getSchoolName(ad.schoolId);
  if (schoolName === '') throw new Error('not match school');
  openPointGetDialog({
    adId: ad.adId,
    adAuthKey: ad.adAuthKey,
    adUrl: ad.adUrl,
    schoolId: ad.schoolId,
    schoolName,
    funcId: 'UI-16',
    standbyTime: ad.standbyTime,
  });
}
