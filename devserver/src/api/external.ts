/** /external: the Mildan and Tolvane partner services. */
import type { Router } from '../router';
import type { DevState } from '../state';
import { serverDateTime, SERVICE, type World } from '../fixtures/world';
import {
  bodyOf,
  classOf,
  envelope,
  holds,
  householdStudents,
  listOf,
  ok,
  refuse,
  text,
  withCaller,
  type HouseholdCaller,
} from './common';

const BASE = '/external/v1/mobileapp/external';
/**
 * The service ids the routes accept; one outside this list is refused before data is read or
 * changed.
 */
const PARTNERS: string[] = [SERVICE.mildan, SERVICE.tolvane];

/** The household's children at a school that holds the partner service. */
function partnerStudents(world: World, householdId: string, serviceId: string) {
  // A child with several classes appears once, as one class at a school with the service is
  // enough. The school is reached through the class, so a membership with an unknown class does
  // not count.
  return householdStudents(world, householdId).filter((s) =>
    s.memberships.some((m) => {
      const room = classOf(world, m.classId);
      return room !== undefined && holds(world, room.schoolId, serviceId);
    }),
  );
}

/**
 * The links of a service are one list for all households. The empty fallback is not stored, so
 * callers that change links must assign the result back to world.partnerLinks.
 */
function linked(world: World, serviceId: string): string[] {
  return world.partnerLinks[serviceId] ?? [];
}

/**
 * An unknown bill and one for another household's child both give undefined. The result is the
 * world's own object, which the read route relies on to store its mark.
 */
function ownBill(world: World, caller: HouseholdCaller, billId: string) {
  const students = householdStudents(world, caller.household.householdId).map((s) => s.studentId);
  return world.tolvaneBills.find((b) => b.billId === billId && students.includes(b.studentId));
}

export function registerExternal(router: Router, state: DevState): void {
  router.get(
    `${BASE}/parent/check/exist`,
    withCaller(state, (req, _world, caller) => {
      const serviceId = text(req.query.serviceId);
      if (!PARTNERS.includes(serviceId)) return envelope(400, null);
      return ok({ existFlg: caller.parent.partnerIds?.[serviceId] !== undefined });
    }),
  );

  // The registration is kept under the service it names. The app names the Mildan service
  // also from the Tolvane consent, so that consent registers the guardian with Mildan only.
  // The body must be the JSON empty string.
  router.post(
    `${BASE}/parent`,
    withCaller(state, (req, _world, caller) => {
      const serviceId = text(req.query.serviceId);
      if (!PARTNERS.includes(serviceId) || req.rawBody !== '""') return envelope(400, null);
      // The first registration creates partnerIds on the guardian itself, so the existence check
      // above sees it afterwards.
      const ids = (caller.parent.partnerIds ??= {});
      // An id already given is kept, so repeating the request returns the same one. A guardian
      // with id 7 gets EXT-7.
      ids[serviceId] ??= `EXT-${caller.parent.parentId}`;
      return ok({ externalId: ids[serviceId] });
    }),
  );

  router.get(
    `${BASE}/student`,
    withCaller(state, (req, world, caller) => {
      const serviceId = text(req.query.serviceId);
      // The household in the query must be the caller's own, or the request is refused.
      if (!PARTNERS.includes(serviceId) || text(req.query.householdId) !== caller.household.householdId) {
        return envelope(400, null);
      }
      const links = linked(world, serviceId);
      return ok({
        studentList: partnerStudents(world, caller.household.householdId, serviceId).map((s) => ({
          studentId: s.studentId,
          status: links.includes(s.studentId),
        })),
      });
    }),
  );

  router.post(
    `${BASE}/student`,
    withCaller(state, (req, world, caller) => {
      const serviceId = text(req.query.serviceId);
      const householdId = caller.household.householdId;
      if (!PARTNERS.includes(serviceId) || text(req.query.householdId) !== householdId)
        return envelope(400, null);
      const allowed = partnerStudents(world, householdId, serviceId).map((s) => s.studentId);
      const wanted = listOf(bodyOf(req).studentList).map((s) => text(s.studentId));
      const links = new Set(linked(world, serviceId));
      // This route only adds links. Ids that are not the household's children at a school with the
      // service are passed over without an error, and the Set absorbs ids already linked.
      for (const id of wanted) if (allowed.includes(id)) links.add(id);
      world.partnerLinks[serviceId] = [...links];
      // Created on the first call and kept after it, even when no child was linked.
      caller.household.extHouseholdId ??= `TV-H-${householdId}`;
      return ok({ extHouseholdID: caller.household.extHouseholdId });
    }),
  );

  router.put(
    `${BASE}/student/status`,
    withCaller(state, (req, world, caller) => {
      // A missing or empty serviceId means the Tolvane service. Refusals here carry a message
      // without the statusCode envelope of the routes above.
      const serviceId = text(req.query.serviceId) || SERVICE.tolvane;
      if (!PARTNERS.includes(serviceId)) return refuse('サービスが正しくありません');
      const allowed = partnerStudents(world, caller.household.householdId, serviceId).map((s) => s.studentId);
      const links = new Set(linked(world, serviceId));
      for (const s of listOf(bodyOf(req).studentList)) {
        const id = text(s.studentId);
        if (!allowed.includes(id)) continue;
        // false, "false" and 0 unlink; other values link. From links A and B, a list with A false
        // and C true leaves B and C. If a child is listed twice, the later entry decides.
        if (s.status === false || s.status === 'false' || s.status === 0) links.delete(id);
        else links.add(id);
      }
      world.partnerLinks[serviceId] = [...links];
      return { json: { studentList: [...links] } };
    }),
  );

  router.post(
    `${BASE}/tolvane/bill`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      const householdId = caller.household.householdId;
      // Narrows the shared links to the caller's children before they are used to pick bills.
      const links = linked(world, SERVICE.tolvane).filter((id) =>
        householdStudents(world, householdId).some((s) => s.studentId === id),
      );
      const students = listOf(body.studentList).map((s) => text(s.studentId));
      const schools = listOf(body.schoolList).map((s) => text(s.mextSchoolCode));
      // Only the text "false" asks for unread bills alone; without it read ones are included.
      const unreadOnly = req.query.readStatus === 'false';
      const billList = world.tolvaneBills
        .filter((b) => links.includes(b.studentId) && students.includes(b.studentId))
        .filter((b) => schools.includes(b.mextSchoolCode) && (!unreadOnly || !b.read))
        .sort((a, b) => b.deliveredAt.localeCompare(a.deliveredAt))
        .map((b) => ({
          billId: b.billId,
          title: b.title,
          deliveryDate: serverDateTime(new Date(b.deliveredAt)),
          readStatus: b.read,
          mextSchoolCode: b.mextSchoolCode,
        }));
      // A household without a linked child gets status 0 and no list at all.
      return ok(links.length > 0 ? { status: 1, billList } : { status: 0 });
    }),
  );

  router.get(
    `${BASE}/tolvane/bill/detail`,
    withCaller(state, (req, world, caller) => {
      const bill = ownBill(world, caller, text(req.query.billId));
      if (!bill) return envelope(404, null);
      return ok({ billId: bill.billId, studentId: bill.studentId, displayMessage: bill.displayMessage });
    }),
  );

  router.put(
    `${BASE}/tolvane/bill/read`,
    withCaller(state, (req, world, caller) => {
      if (req.rawBody !== '""') return refuse('要求が正しくありません');
      const bill = ownBill(world, caller, text(req.query.billId));
      if (!bill) return refuse('集金のお知らせが見つかりません');
      // Marks the bill in the world, so the next bill list reports it as read and a request for
      // unread bills leaves it out.
      bill.read = true;
      return { json: { billId: bill.billId } };
    }),
  );
}
