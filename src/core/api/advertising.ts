/** Endpoints under /advertising on the API host: advertising and points to gain. */
import { countOf, figureOf, optionalRecordListOf, recordListOf, recordOf } from './answerShape';
import {
  callApi,
  isRecord,
  path,
  query,
  statusEnvelope,
  statusOf,
  unexpectedStatus,
  type AnswerRecord,
  type Id,
} from './client';

/** The banner request (`kind` 0) and the list request (`kind` 1). */
export interface AdRequest {
  studentInfoList: { schoolId: Id; gradeCodeId: Id }[];
  kind: number | string;
  uiId: string;
  age: string;
  relation: string;
  ipv4Address: string;
  ipv6Address: string;
  [field: string]: unknown;
}

export interface ClickRequest {
  schoolId: Id;
  funcId: string;
  age: string;
  relation: string;
  ipv4Address: string;
  ipv6Address: string;
  /** Proves the claim concerns an advertisement handed to this household; never logged. */
  adAuthKey: string;
}

/** The one advertisement of a banner answer, under the names the banner reads. */
export interface BannerAd {
  ad_id: Id;
  ad_name: string;
  ad_image_id: Id;
  ad_auth_key: string;
  acquired_point_flg: boolean;
  school_id: Id;
  school_name: string;
  ad_url: string;
  image_file_path: string;
  standbyTime: number | string;
  /** Only on status 200. */
  adUrlViewFlg?: boolean;
  /** True on 200 (the advertisement can earn points), false on 201. */
  existFlg: boolean;
}

export interface BannerResult {
  adArray: BannerAd;
}

/** One advertisement of the list answer, as the server sends it. */
export interface ListAd {
  adId: Id;
  adName: string;
  adAuthKey: string;
  schoolId: Id;
  adUrl: string;
  imageFilePath: string;
  message: string;
  adEndDay: string;
  standbyTime: number | string;
  acquiredPointFlg: boolean;
  adUrlViewFlg: boolean;
  [field: string]: unknown;
}

export interface PointAcquisitionValue {
  total_point?: number;
  point_breakdown?: { year_month: string; point: number }[];
  [field: string]: unknown;
}

// Result name ← answer name of a banner advertisement.
const BANNER_FIELDS: [keyof BannerAd, string][] = [
  ['ad_id', 'adId'],
  ['ad_name', 'adName'],
  ['ad_image_id', 'adImageId'],
  ['ad_auth_key', 'adAuthKey'],
  ['acquired_point_flg', 'acquiredPointFlg'],
  ['school_id', 'schoolId'],
  ['school_name', 'schoolName'],
  ['ad_url', 'adUrl'],
  ['image_file_path', 'imageFilePath'],
  ['standbyTime', 'standbyTime'],
];

/** The first advertisement of `value.adArray`; an empty or missing list is "701". */
function firstAd(answer: AnswerRecord): AnswerRecord {
  const list = isRecord(answer.value) ? answer.value.adArray : undefined;
  if (!Array.isArray(list) || !isRecord(list[0])) throw unexpectedStatus();
  return list[0];
}

function bannerAd(ad: AnswerRecord, status: 200 | 201, renamed: boolean): BannerAd {
  const result: Record<string, unknown> = {};
  for (const [name, field] of BANNER_FIELDS) result[name] = ad[renamed ? field : name];
  if (status === 200) result.adUrlViewFlg = ad.adUrlViewFlg;
  result.existFlg = status === 200;
  return result as unknown as BannerAd;
}

/** The banner advertisement of a screen: 200 can earn points, 201 cannot; others "701". */
export async function apiGetAdvertisingBanner(request: AdRequest, token: string): Promise<BannerResult> {
  const answer = await callApi({
    operation: 'apiGetAdvertisingBanner',
    base: '/advertising',
    method: 'POST',
    path: '/v1/mobileapp/advertising/banner',
    token,
    body: request,
  });
  const status = statusOf(answer);
  if (status !== 200 && status !== 201) throw unexpectedStatus();
  return { adArray: bannerAd(firstAd(answer), status, true) };
}

/** The advertisements of the points-to-gain list; 201 is an empty list. */
export async function apiListAdvertisingBanner(
  request: AdRequest,
  token: string,
): Promise<{ adArray: ListAd[]; [field: string]: unknown }> {
  const answer = await callApi({
    operation: 'apiListAdvertisingBanner',
    base: '/advertising',
    method: 'POST',
    path: '/v1/mobileapp/advertising/banner/List',
    token,
    body: request,
  });
  if (statusOf(answer) === 201) return { adArray: [] };
  const value = recordOf(statusEnvelope(answer), 'apiListAdvertisingBanner');
  return { ...value, adArray: recordListOf<ListAd>(value, 'adArray', 'apiListAdvertisingBanner') };
}

/** The number of advertisements that can still earn points; 0 for any status but 200. */
export async function apiGetAdvertisingCount(
  request: { studentInfoList: { schoolId: Id; gradeCodeId: Id }[] },
  token: string,
): Promise<number> {
  const answer = await callApi({
    operation: 'apiGetAdvertisingCount',
    base: '/advertising',
    method: 'POST',
    path: '/v1/mobileapp/advertising/count',
    query: query({ enableDateCheck: 'true' }),
    token,
    body: request,
  });
  if (statusOf(answer) !== 200) return 0;
  return countOf(
    isRecord(answer.value) ? answer.value.advertisingCount : undefined,
    'apiGetAdvertisingCount',
  );
}

/** Claims the points of an advertisement; 0 for any status but 200. */
export async function apiGetAdvertisingPoint(adId: Id, click: ClickRequest, token: string): Promise<number> {
  const answer = await callApi({
    operation: 'apiGetAdvertisingPoint',
    base: '/advertising',
    method: 'POST',
    path: path`/mobile_app/Advertising/${adId}`,
    token,
    body: click,
  });
  if (statusOf(answer) !== 200 || !isRecord(answer.value)) return 0;
  const points = Number(answer.value.ad_point);
  return Number.isFinite(points) ? points : 0;
}

/** The points a school gained in one month ("YYYYMM"); 201 also gives `value`. */
export async function apiGetPointAcquisitionInfo(
  schoolId: Id,
  yearMonth: string,
  token: string,
): Promise<PointAcquisitionValue | string> {
  const answer = await callApi({
    operation: 'apiGetPointAcquisitionInfo',
    base: '/advertising',
    method: 'GET',
    path: '/mobile_app/point_get_info',
    query: query({ schoolId, yearMonth }),
    token,
  });
  const value: unknown = statusEnvelope<unknown>(answer, { 201: (a) => a.value });
  // A text is the server's "no points" line; a record holds the months.
  if (typeof value === 'string') return value;
  const record = recordOf(value, 'apiGetPointAcquisitionInfo');
  const rows = optionalRecordListOf<{ year_month: string; point: number }>(
    record,
    'point_breakdown',
    'apiGetPointAcquisitionInfo',
  );
  if (record.total_point !== undefined && record.total_point !== null) {
    figureOf(record.total_point, 'apiGetPointAcquisitionInfo');
  }
  return rows === undefined ? record : { ...record, point_breakdown: rows };
}

/**
 * The older advertising request (no screen asks it). With `kind` 0 it gives one banner
 * advertisement like the banner request; otherwise the value (201: an empty list).
 */
export async function apiGetAdvertising(request: AdRequest, token: string): Promise<BannerResult | unknown> {
  const answer = await callApi({
    operation: 'apiGetAdvertising',
    base: '/advertising',
    method: 'POST',
    path: '/mobile_app/Advertising',
    token,
    body: request,
  });
  const banner = request.kind === 0 || request.kind === '0';
  const status = statusOf(answer);
  if (status === 200) return banner ? { adArray: bannerAd(firstAd(answer), 200, false) } : answer.value;
  if (status === 201) return banner ? { adArray: bannerAd(firstAd(answer), 201, false) } : { adArray: [] };
  throw unexpectedStatus();
}
