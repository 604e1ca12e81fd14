/** /advertising: banners, the points-to-gain list, advertisement clicks and points gained. */
import type { RouteRequest } from '../http';
import type { Router } from '../router';
import type { DevState } from '../state';
import { serverDateTime, SERVICE, yearMonth, type Advertisement, type World } from '../fixtures/world';
import {
  bodyOf,
  envelope,
  fileAddress,
  holds,
  listOf,
  ok,
  sameId,
  schoolOf,
  text,
  withCaller,
} from './common';

const BASE = '/advertising';
/** What the backend says when a school gained no points. */
const NO_POINTS = '獲得ポイントはありません。';

// The bodies the backend takes, field for field: a request with a field more or less is
// refused, so a journey cannot pass on a body the real server would not read.
const AD_REQUEST = ['studentInfoList', 'kind', 'uiId', 'age', 'relation', 'ipv4Address', 'ipv6Address'];
const CLICK_REQUEST = ['schoolId', 'funcId', 'age', 'relation', 'ipv4Address', 'ipv6Address', 'adAuthKey'];
/** The screens that show a banner, and those on which an advertisement can be tapped. */
const BANNER_SCREENS = ['UI-01', 'UI-03'];
/**
 * UI-16 joins the banner screens because the list route answers only for UI-16, and the
 * advertisements it hands out carry the key a click needs.
 */
const CLICK_SCREENS = ['UI-01', 'UI-03', 'UI-16'];

/**
 * Object.keys holds no duplicates, so an equal count plus every field present means the same set,
 * in whatever order. Values are not looked at. A body that is not an object arrives from bodyOf as
 * {} and fails on the count.
 */
function hasExactly(body: Record<string, unknown>, fields: readonly string[]): boolean {
  const keys = Object.keys(body);
  return keys.length === fields.length && fields.every((field) => keys.includes(field));
}

/**
 * The refusal is a statusCode inside the JSON envelope; the HTTP status is not set here.
 */
function badRequest() {
  return envelope(400, null);
}

/**
 * Filters the world's list by school, so the result keeps the world's order and two children at
 * one school do not double an advertisement. Schools without the points service drop out first.
 */
function adsFor(world: World, studentInfoList: Record<string, unknown>[]): Advertisement[] {
  const schools = studentInfoList
    .map((s) => text(s.schoolId))
    .filter((id) => holds(world, id, SERVICE.points));
  return world.advertisements.filter((ad) => schools.includes(ad.schoolId));
}

/**
 * The key joins household and advertisement, so points earned by one guardian count as acquired
 * for the whole household. Only the key's presence matters, not the number stored under it.
 */
function acquired(world: World, householdId: string, ad: Advertisement): boolean {
  return `${householdId}|${ad.adId}` in world.adAcquired;
}

/**
 * Both addresses are built from the request's host header, so they point back to the host the app
 * used to reach the devserver.
 */
function adRecord(world: World, req: RouteRequest, householdId: string, ad: Advertisement) {
  return {
    adId: ad.adId,
    adName: ad.adName,
    adImageId: ad.adImageId,
    adAuthKey: ad.adAuthKey,
    acquiredPointFlg: acquired(world, householdId, ad),
    schoolId: ad.schoolId,
    schoolName: schoolOf(world, ad.schoolId)?.schoolName ?? '',
    adUrl: fileAddress(req, `/public/ads/${ad.adId}.html`),
    imageFilePath: fileAddress(req, `/files/ads/${ad.adId}.png`),
    message: ad.message,
    adEndDay: serverDateTime(new Date(ad.endsAt)),
    standbyTime: ad.standbyTime,
    adUrlViewFlg: ad.adUrlViewFlg,
  };
}

/** Stands in for "no advertisement": its id is not above 1, so no banner is drawn. */
const NO_AD = {
  adId: 1,
  adName: '',
  adImageId: 0,
  adAuthKey: '',
  acquiredPointFlg: true,
  schoolId: '',
  schoolName: '',
  adUrl: '',
  imageFilePath: '',
  standbyTime: 0,
  adUrlViewFlg: false,
};

/** The banner: the first advertisement that can still earn points (200), else one that cannot (201). */
function banner(world: World, req: RouteRequest, householdId: string) {
  const ads = adsFor(world, listOf(bodyOf(req).studentInfoList));
  // With two advertisements of which the first is acquired, the second is returned with 200. Once
  // both are acquired the first comes back with 201, and with none at all NO_AD does, so the
  // caller can put the result into adArray without a check.
  const earnable = ads.find((ad) => !acquired(world, householdId, ad));
  if (earnable) return { status: 200, ad: adRecord(world, req, householdId, earnable) };
  return { status: 201, ad: ads[0] ? adRecord(world, req, householdId, ads[0]) : NO_AD };
}

/** Points of a school by month, with the total of the months listed. */
function pointsGained(world: World, schoolId: string, yyyymm: string) {
  const points = world.points[schoolId];
  const m = /^(\d{4})(\d{2})$/.exec(yyyymm);
  // An unknown school and a month that is not six digits both give undefined, which the route
  // answers like a school without points.
  if (!points || !m) return undefined;
  // Date counts months from 0, so "202404" becomes year 2024, month index 3.
  const month = new Date(Number(m[1]), Number(m[2]) - 1, 1);
  const point_breakdown = [0, -1, -2].map((offset) => {
    const year_month = yearMonth(month, offset);
    // A month without an entry is listed with 0 points, so the breakdown has three rows in each
    // case.
    return { year_month, point: points.breakdown[year_month] ?? 0 };
  });
  // The sum runs over every month kept in breakdown, not just the three rows above.
  const total_point = Object.values(points.breakdown).reduce((a, b) => a + b, 0);
  return { total_point, point_breakdown };
}

/**
 * The handlers share world.adAcquired and world.points. The click route is the one that writes
 * them; the banner, list, count and points routes read them, so a click shows in the next answer
 * of the others.
 */
export function registerAdvertising(router: Router, state: DevState): void {
  router.post(
    `${BASE}/v1/mobileapp/advertising/banner`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      // sameId lets kind be 0 or "0", while a missing kind is refused.
      if (!hasExactly(body, AD_REQUEST) || !sameId(body.kind, 0) || !BANNER_SCREENS.includes(text(body.uiId)))
        return badRequest();
      const { status, ad } = banner(world, req, caller.household.householdId);
      return envelope(status, { adArray: [ad] });
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/advertising/banner/List`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      if (!hasExactly(body, AD_REQUEST) || !sameId(body.kind, 1) || text(body.uiId) !== 'UI-16')
        return badRequest();
      const ads = adsFor(world, listOf(body.studentInfoList));
      // No advertisement for the schools is statusCode 201 with null, not an empty array.
      if (ads.length === 0) return envelope(201, null);
      return ok({ adArray: ads.map((ad) => adRecord(world, req, caller.household.householdId, ad)) });
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/advertising/count`,
    withCaller(state, (req, world, caller) => {
      if (!hasExactly(bodyOf(req), ['studentInfoList']) || text(req.query.enableDateCheck) !== 'true')
        return badRequest();
      const ads = adsFor(world, listOf(bodyOf(req).studentInfoList));
      // Acquired advertisements stay in the list route's answer but are left out of this count.
      const open = ads.filter((ad) => !acquired(world, caller.household.householdId, ad));
      return ok({ advertisingCount: open.length });
    }),
  );

  router.post(
    `${BASE}/mobile_app/Advertising/:adId`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      if (!hasExactly(body, CLICK_REQUEST) || !CLICK_SCREENS.includes(text(body.funcId))) return badRequest();
      const ad = world.advertisements.find((a) => sameId(a.adId, req.params.adId));
      // The key proves the advertisement was handed to this household.
      if (!ad || ad.adAuthKey !== text(body.adAuthKey) || !sameId(ad.schoolId, body.schoolId)) {
        return envelope(400, { ad_point: 0 });
      }
      const householdId = caller.household.householdId;
      // This check has to come before the crediting below: a second click on the same
      // advertisement gets 201 and 0 points instead of adding them again.
      if (acquired(world, householdId, ad)) return envelope(201, { ad_point: 0 });
      // The mark is set even when the school has no points record, so the click still counts as
      // used.
      world.adAcquired[`${householdId}|${ad.adId}`] = ad.points;
      const points = world.points[ad.schoolId];
      if (points) {
        // The balance and the current month's entry rise together: with 30 in the month and an
        // advertisement worth 10, the entry becomes 40. A month without an entry starts from 0.
        points.availablePoint += ad.points;
        const month = yearMonth(new Date());
        points.breakdown[month] = (points.breakdown[month] ?? 0) + ad.points;
      }
      return ok({ ad_point: ad.points });
    }),
  );

  router.get(
    `${BASE}/mobile_app/point_get_info`,
    withCaller(state, (req, world) => {
      const gained = pointsGained(world, text(req.query.schoolId), text(req.query.yearMonth));
      // A total of 0 is answered like a missing record, with the message as the value in place of
      // the points.
      if (!gained || gained.total_point === 0) return envelope(201, NO_POINTS);
      return ok(gained);
    }),
  );

  // The older advertising request: the same advertisements under the banner's result names.
  router.post(
    `${BASE}/mobile_app/Advertising`,
    withCaller(state, (req, world, caller) => {
      const householdId = caller.household.householdId;
      // Works on the finished adRecord or NO_AD, so both branches below share one mapping. message
      // and adEndDay are not carried over, and the last two fields keep their names.
      const renamed = (ad: Record<string, unknown>) => ({
        ad_id: ad.adId,
        ad_name: ad.adName,
        ad_image_id: ad.adImageId,
        ad_auth_key: ad.adAuthKey,
        acquired_point_flg: ad.acquiredPointFlg,
        school_id: ad.schoolId,
        school_name: ad.schoolName,
        ad_url: ad.adUrl,
        image_file_path: ad.imageFilePath,
        standbyTime: ad.standbyTime,
        adUrlViewFlg: ad.adUrlViewFlg,
      });
      // Kind 0 takes the banner path; another kind, or none, falls through to the list. The fields
      // of the body are not compared with AD_REQUEST here.
      if (sameId(bodyOf(req).kind, 0)) {
        const { status, ad } = banner(world, req, householdId);
        return envelope(status, { adArray: [renamed(ad)] });
      }
      const ads = adsFor(world, listOf(bodyOf(req).studentInfoList));
      if (ads.length === 0) return envelope(201, null);
      return ok({ adArray: ads.map((ad) => renamed(adRecord(world, req, householdId, ad))) });
    }),
  );
}
