/** /letter: the school letters of the household's children, with their read counts. */
import type { Router } from '../router';
import type { DevState } from '../state';
import { serverDateTime, type World } from '../fixtures/world';
import { binaryFile, classOf, fileAddress, householdStudents, refuse, sameId, withCaller } from './common';

const BASE = '/letter';

/**
 * Walks the household's children, each child's memberships and the letters of each class, and
 * builds one row per child and letter. An empty studentId or classId switches that filter off,
 * which is how householdLetter asks for everything the household may see. A membership whose class
 * can't be found adds no rows.
 */
function letterListOf(world: World, householdId: string, studentId: string, classId: string) {
  const items: { at: string; item: Record<string, unknown> }[] = [];
  for (const student of householdStudents(world, householdId)) {
    if (studentId !== '' && !sameId(student.studentId, studentId)) continue;
    // The set is made anew for each child. A letter sent to two classes of one child is listed
    // once, under the first matching membership, while a sibling in either class still gets a row
    // of their own.
    const seen = new Set<string>();
    for (const membership of student.memberships) {
      if (classId !== '' && !sameId(membership.classId, classId)) continue;
      const room = classOf(world, membership.classId);
      if (!room) continue;
      for (const letter of world.letters.filter((l) => l.classIds.includes(room.classId))) {
        if (seen.has(letter.letterId)) continue;
        seen.add(letter.letterId);
        // The raw deliveredAt travels beside the row because the sort compares it as text; the
        // strings must share one sortable format for the order to be by time.
        items.push({
          at: letter.deliveredAt,
          item: {
            letterId: letter.letterId,
            title: letter.title,
            class_id: room.classId,
            class_name: room.className,
            delivery_date: serverDateTime(new Date(letter.deliveredAt)),
            classification_name: letter.classificationName,
            classification_color: letter.classificationColor,
            page_num: letter.pageNum,
            countView: world.letterReads[`${householdId}|${letter.letterId}`] ?? 0,
            year: room.year,
            student_id: student.studentId,
            student_nickname: student.nickname,
          },
        });
      }
    }
  }
  // Newest first, as the backend lists them.
  return items.sort((a, b) => b.at.localeCompare(a.at)).map((i) => i.item);
}

/**
 * Finds a letter only if it appears in the household's unfiltered list, so a letter for other
 * classes gives undefined just as an unknown id does. The full record is returned, since the list
 * rows lack the head and closing messages.
 */
function householdLetter(world: World, householdId: string, letterId: string) {
  const listed = letterListOf(world, householdId, '', '');
  return world.letters.find((l) => l.letterId === letterId && listed.some((i) => i.letterId === letterId));
}

export function registerLetter(router: Router, state: DevState): void {
  router.get(
    `${BASE}/mobile_app/Letter`,
    withCaller(state, (req, world, caller) => ({
      json: {
        letterArray: letterListOf(
          world,
          caller.household.householdId,
          req.query.student_id ?? '',
          req.query.class_id ?? '',
        ),
      },
    })),
  );

  router.get(
    `${BASE}/v2/mobileapp/letter/:letterId`,
    withCaller(state, (req, world, caller) => {
      const letter = householdLetter(world, caller.household.householdId, req.params.letterId);
      if (!letter) return refuse('お便りが見つかりません');
      return {
        json: {
          letterId: letter.letterId,
          title: letter.title,
          parentHeadMsg1: letter.headMessage,
          // The closing message travels as `message`: it is not a refusal here.
          message: letter.closingMessage,
          pageNum: letter.pageNum,
          imageBaseFilepath: fileAddress(req, `/files/letters/${letter.letterId}/`),
        },
      };
    }),
  );

  router.put(
    `${BASE}/v1/mobileapp/letter/:letterId/readcount`,
    withCaller(state, (req, world, caller) => {
      const letter = householdLetter(world, caller.household.householdId, req.params.letterId);
      if (!letter) return refuse('お便りが見つかりません');
      // The key must have the same form as the one letterListOf reads. The count belongs to the
      // household, so guardians sharing it add to one number; a letter not yet counted goes from 0
      // to 1.
      const key = `${caller.household.householdId}|${letter.letterId}`;
      world.letterReads[key] = (world.letterReads[key] ?? 0) + 1;
      return { json: { countView: world.letterReads[key] } };
    }),
  );

  // Page images ("1.jpg", "2.jpg", ...) and the whole letter ("input.pdf") of any letter.
  router.get('/files/letters/:letterId/:file', (req) => {
    const page = /^(\d+)\.jpg$/.exec(req.params.file);
    // Four page images serve letters of any length by cycling: page 4 gives ((4 - 1) % 4) + 1 = 4,
    // and page 5 gives ((5 - 1) % 4) + 1 = 1.
    const file = page ? binaryFile(`pages/page${((Number(page[1]) - 1) % 4) + 1}.jpg`) : undefined;
    const answer = req.params.file === 'input.pdf' ? binaryFile('pages/letter.pdf') : file;
    return answer ?? { status: 404, text: 'Not Found' };
  });
}
