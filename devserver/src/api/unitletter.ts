/** /unitletter: local-government letters and the devices that receive their notices. */
import type { Router } from '../router';
import type { DevState } from '../state';
import { serverDateTime, SERVICE, type LocalLetter, type World } from '../fixtures/world';
import {
  binaryFile,
  bodyOf,
  envelope,
  fileAddress,
  holds,
  listOf,
  ok,
  sameId,
  text,
  withCaller,
} from './common';

const BASE = '/unitletter';

/** The letters of the schools, grades and years asked for (a school with the service only). */
function lettersFor(world: World, schoolList: Record<string, unknown>[]): LocalLetter[] {
  // Filtering walks the world's letters, not the request, so a letter matched by two entries comes
  // out once and an empty schoolList gives none. A letter with no gradeCodeIds goes to every grade
  // of its school and year. The sort, latest deliveredAt first, works on filter's new array and
  // leaves the world's own order alone.
  return world.localLetters
    .filter((letter) =>
      schoolList.some(
        (s) =>
          sameId(s.schoolId, letter.schoolId) &&
          sameId(s.year, letter.year) &&
          (letter.gradeCodeIds.length === 0 || letter.gradeCodeIds.includes(text(s.gradeCodeId))) &&
          holds(world, letter.schoolId, SERVICE.localLetters),
      ),
    )
    .sort((a, b) => b.deliveredAt.localeCompare(a.deliveredAt));
}

/**
 * The count belongs to the household, so a letter read by one of its callers is read for the
 * others too. A missing key reads as 0. The readcount route must build its key in the same form.
 */
function readCount(world: World, householdId: string, letterId: string): number {
  return world.localLetterReads[`${householdId}|${letterId}`] ?? 0;
}

/** Exactly the fields named, nothing more or less. */
function exactKeys(value: unknown, keys: readonly string[]): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Both lists are sorted, so field order does not matter: {year, schoolId, gradeCodeId} passes.
  // keys is copied first because sort works in place.
  const own = Object.keys(value).sort();
  return own.length === keys.length && [...keys].sort().every((key, i) => own[i] === key);
}

/** The body of the list and count requests: {schoolList} of {schoolId, gradeCodeId, year}. */
function schoolListOf(body: unknown): Record<string, unknown>[] | undefined {
  if (!exactKeys(body, ['schoolList']) || !Array.isArray(body.schoolList)) return undefined;
  const list = body.schoolList as unknown[];
  // every holds for an empty list, so {schoolList: []} is accepted. Field names are checked here,
  // not the types of their values.
  return list.every((s) => exactKeys(s, ['schoolId', 'gradeCodeId', 'year']))
    ? (list as Record<string, unknown>[])
    : undefined;
}

/**
 * undefined, for an absent or other value, must stay apart from false: the routes answer it with
 * 400, while false is a valid request for all letters.
 */
function unreadOnly(filter: string | undefined): boolean | undefined {
  if (filter === '1') return true;
  if (filter === '0') return false;
  return undefined;
}

export function registerUnitletter(router: Router, state: DevState): void {
  router.post(
    `${BASE}/v1/mobileapp/parent/letter`,
    withCaller(state, (req, world, caller) => {
      const unread = unreadOnly(req.query.filterUnread);
      const schoolList = schoolListOf(req.body);
      if (unread === undefined || schoolList === undefined) return envelope(400, null);
      const householdId = caller.household.householdId;
      const letters = lettersFor(world, schoolList).filter(
        (l) => !unread || readCount(world, householdId, l.parentLetterId) < 1,
      );
      return ok({
        parentLetterList: letters.map((l) => ({
          parentLetterId: l.parentLetterId,
          title: l.title,
          deliveryDate: serverDateTime(new Date(l.deliveredAt)),
          countView: readCount(world, householdId, l.parentLetterId),
          classificationName: l.classificationName,
          classificationColor: l.classificationColor,
        })),
      });
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/parent/letter/count`,
    withCaller(state, (req, world, caller) => {
      const unread = unreadOnly(req.query.filterUnread);
      const schoolList = schoolListOf(req.body);
      if (unread !== true || schoolList === undefined) return envelope(400, null);
      const householdId = caller.household.householdId;
      // The same selection as the list route with filterUnread=1, so the count equals that list's
      // length; change both together.
      const letters = lettersFor(world, schoolList).filter(
        (l) => readCount(world, householdId, l.parentLetterId) < 1,
      );
      return ok({ count: letters.length });
    }),
  );

  router.get(
    `${BASE}/v1/mobileapp/parent/letter/:letterId`,
    withCaller(state, (req, world) => {
      const letter = world.localLetters.find((l) => l.parentLetterId === req.params.letterId);
      if (!letter) return envelope(404, null);
      // The folder ends in a slash because input.pdf is appended straight to it: letter 7 gives
      // the path /files/unitletters/7/input.pdf, which the last route answers.
      const folder = fileAddress(req, `/files/unitletters/${letter.parentLetterId}/`);
      return ok({
        parentHeadMsg1: letter.headMessage,
        parentFootMsg1: letter.footMessage,
        pageNum: letter.pageNum,
        imageBaseFilePath: folder,
        pdfBaseFilePath: `${folder}input.pdf`,
      });
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/parent/letter/readcount`,
    withCaller(state, (req, world, caller) => {
      const body = req.body;
      if (!exactKeys(body, ['modeType', 'parentLetterList']) || !Array.isArray(body.parentLetterList))
        return envelope(400, null);
      const marks = body.parentLetterList as unknown[];
      if (body.modeType !== 0 && body.modeType !== 1) return envelope(400, null);
      // The checks come before the first count is raised, so a 400 leaves the world unchanged.
      if (!marks.every((m) => exactKeys(m, ['parentLetterId']))) return envelope(400, null);
      // One opened letter at a time; mark-all-read may name none.
      if (body.modeType === 0 && marks.length !== 1) return envelope(400, null);
      const ids = listOf(marks).map((l) => text(l.parentLetterId));
      // Going through the world's letters drops unknown ids and counts an id named twice once.
      const letters = world.localLetters.filter((l) => ids.includes(l.parentLetterId));
      // Reached when no id is known, and also by mode 1 with an empty list.
      if (letters.length === 0) return envelope(201, null);
      for (const letter of letters) {
        const key = `${caller.household.householdId}|${letter.parentLetterId}`;
        // A count, not a flag: 0 becomes 1 and the letter is no longer unread, a second call makes
        // it 2. Mode 1 raises the letters it names in the same way.
        world.localLetterReads[key] = (world.localLetterReads[key] ?? 0) + 1;
      }
      return ok(null);
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/notice/destination`,
    withCaller(state, (req, world, caller) => {
      for (const d of listOf(bodyOf(req).noticeDestinationList)) {
        const destination = {
          deviceId: caller.device.deviceId,
          schoolId: text(d.schoolId),
          classId: text(d.classId),
          fcmDeviceToken: text(d.fcmDeviceToken),
          gradeCodeId: text(d.gradeCodeId),
          year: text(d.year),
        };
        // One destination per device and class: the old entry goes before the new one is pushed,
        // so a repeated registration replaces the token and a later duplicate in the same list
        // wins.
        world.noticeDestinations = world.noticeDestinations.filter(
          (n) => !(n.deviceId === destination.deviceId && n.classId === destination.classId),
        );
        world.noticeDestinations.push(destination);
      }
      return ok(null);
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/notice/destination/:classId`,
    withCaller(state, (req, world, caller) => {
      const parents = listOf(bodyOf(req).deleteTargetList).map((t) => text(t.parentId));
      // A parent id selects devices only if that parent is in the caller's household, so ids of
      // other households remove nothing. Devices with no parent are dropped before the lookup.
      const devices = world.devices
        .filter((d) => d.parentId !== null && parents.includes(d.parentId))
        .filter((d) =>
          world.parents.some(
            (p) => p.parentId === d.parentId && p.householdId === caller.household.householdId,
          ),
        )
        .map((d) => d.deviceId);
      world.noticeDestinations = world.noticeDestinations.filter(
        (n) => !(n.classId === req.params.classId && devices.includes(n.deviceId)),
      );
      return ok(null);
    }),
  );

  // Page images and the PDF of any local letter.
  router.get('/files/unitletters/:letterId/:file', (req) => {
    const page = /^(\d+)\.jpg$/.exec(req.params.file);
    // Page numbers cycle through four images: page 4 gives page4.jpg, page 5 gives (5 - 1) % 4 + 1
    // = 1, so page1.jpg. The letter id has no part in the choice.
    const file = page ? binaryFile(`pages/page${((Number(page[1]) - 1) % 4) + 1}.jpg`) : undefined;
    const answer = req.params.file === 'input.pdf' ? binaryFile('pages/letter.pdf') : file;
    return answer ?? { status: 404, text: 'Not Found' };
  });
}
