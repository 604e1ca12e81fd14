/** /contactsurvey: individual contacts from school and questionnaires. */
import type { Router } from '../router';
import type { DevState } from '../state';
import { serverDateTime, SERVICE, type Questionnaire, type World } from '../fixtures/world';
import {
  bodyOf,
  classOf,
  envelope,
  fileAddress,
  holds,
  householdStudents,
  listOf,
  ok,
  sameId,
  text,
  withCaller,
} from './common';

const BASE = '/contactsurvey';
const MAX_REPLY_LENGTH = 200;
/** Path words of the read-mark and detail routes, never a contact id. */
const RESERVED_SEGMENTS = new Set(['readStatus', 'detail']);

/**
 * Looks only among the household's own children, so the id of another household's child gives
 * undefined. The handlers below rely on this for their ownership check.
 */
function ownStudent(world: World, householdId: string, studentId: unknown) {
  return householdStudents(world, householdId).find((s) => sameId(s.studentId, studentId));
}

/**
 * filter makes a new array, so the sort leaves the world's order alone, but the elements are the
 * world's own objects and a change to one is kept. Newest come first by string comparison, which
 * needs deliveredAt values in one sortable format.
 */
function contactsOf(world: World, studentId: string) {
  return world.privateContacts
    .filter((c) => c.studentId === studentId && holds(world, c.schoolId, SERVICE.option2))
    .sort((a, b) => b.deliveredAt.localeCompare(a.deliveredAt));
}

/**
 * At the exact millisecond of the deadline the questionnaire still counts as open.
 */
function expired(q: Questionnaire): boolean {
  return new Date(q.deadline).getTime() < Date.now();
}

/**
 * Both ids must match, since a questionnaire is addressed together with the class it was sent to.
 * The class is returned too, because the list needs its year and names. An unknown class or a
 * school without the service makes the questionnaire look absent.
 */
function questionnaireOf(world: World, id: string, sendClassId: string) {
  const q = world.questionnaires.find((x) => x.questionnaireId === id && sameId(x.sendClassId, sendClassId));
  const room = q ? classOf(world, q.sendClassId) : undefined;
  return q && room && holds(world, room.schoolId, SERVICE.option2) ? { q, room } : undefined;
}

export function registerContactsurvey(router: Router, state: DevState): void {
  router.post(
    `${BASE}/mobile_app/individualContact`,
    withCaller(state, (req, world, caller) => {
      const wanted = listOf(bodyOf(req).studentList)
        .map((s) => ownStudent(world, caller.household.householdId, s.student_id))
        .filter((s) => s !== undefined);
      // Contacts stay grouped by child in the order of the request, newest first within each
      // child.
      const contacts = wanted.flatMap((s) => contactsOf(world, s.studentId));
      if (contacts.length === 0) return envelope(201, null);
      // reply_flg here says that a reply has been sent, the opposite sense to the detail route: a
      // contact with a stored reply has true here and false there.
      return ok({
        studentList: contacts.map((c) => ({
          individual_contact_id: c.contactId,
          student_id: c.studentId,
          title: c.title,
          sender: c.sender,
          delivery_date: serverDateTime(new Date(c.deliveredAt)),
          read_status: c.read,
          pdfFilePath: c.pdfPath === '' ? '' : fileAddress(req, c.pdfPath),
          reply_flg: c.replyText !== '',
          check_flg: c.checkFlg,
          replyAcceptUseFlg: c.replyAccept,
        })),
      });
    }),
  );

  // The child must belong to the household and the contact to that child. A miss on either gives
  // undefined, so the routes answer both cases alike.
  const contactFor = (world: World, householdId: string, contactId: string, studentId: string) => {
    const student = ownStudent(world, householdId, studentId);
    return student ? contactsOf(world, student.studentId).find((c) => c.contactId === contactId) : undefined;
  };

  router.get(
    `${BASE}/mobile_app/individualContact/detail/:contactId/:studentId`,
    withCaller(state, (req, world, caller) => {
      const c = contactFor(world, caller.household.householdId, req.params.contactId, req.params.studentId);
      if (!c) return envelope(404, null);
      return ok({
        individual_contact_id: c.contactId,
        title: c.title,
        sender: c.sender,
        delivery_date: serverDateTime(new Date(c.deliveredAt)),
        text: c.text,
        reply_text: c.replyText,
        // In the detail the flag says a reply may (still) be sent.
        reply_flg: c.replyAccept && c.replyText === '',
        check_flg: c.checkFlg,
      });
    }),
  );

  router.post(
    `${BASE}/mobile_app/individualContact/readStatus/:contactId/:studentId`,
    withCaller(state, (req, world, caller) => {
      // The body is the JSON text of the empty string, nothing else.
      if (req.rawBody !== '""') return envelope(400, null);
      const c = contactFor(world, caller.household.householdId, req.params.contactId, req.params.studentId);
      if (!c) return envelope(404, null);
      // This changes the contact held in the world, so the list's read_status and the unread count
      // follow from the next request on.
      c.read = true;
      return ok(null);
    }),
  );

  // Registered after readStatus and detail, and refusing their words as ids, so a reply
  // route can never answer for them (the router matches in order, one segment per id).
  router.post(
    `${BASE}/mobile_app/individualContact/:contactId`,
    withCaller(state, (req, world, caller) => {
      if (RESERVED_SEGMENTS.has(req.params.contactId)) return envelope(404, '対象の連絡が見つかりません。');
      const body = bodyOf(req);
      // The path carries only the contact id, so the child comes from the body. Without student_id
      // the lookup gets an empty string.
      const c = contactFor(world, caller.household.householdId, req.params.contactId, text(body.student_id));
      if (!c) return envelope(404, '対象の連絡が見つかりません。');
      if (!c.replyAccept) return envelope(400, 'この連絡には返信できません。');
      // A stored reply is final: text that is not empty marks the contact as answered, and a
      // second reply is refused.
      if (c.replyText !== '') return envelope(400, 'この連絡には返信済みです。');
      const reply = typeof body.reply_text === 'string' ? body.reply_text : '';
      // Blankness is judged on the trimmed text but length on the text as sent, so 200 characters
      // pass and 201 do not. A reply that is not a string became '' above and is refused here.
      if (reply.trim() === '' || reply.length > MAX_REPLY_LENGTH)
        return envelope(400, '返信内容が正しくありません。');
      c.replyText = reply;
      c.checkFlg = false;
      return ok('返信を送信しました。');
    }),
  );

  router.post(
    `${BASE}/mobile_app/unreadConfirmation/individualContact`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      const schools = listOf(body.schoolList).map((s) => text(s.schoolId));
      // Children outside the household are dropped, while a child with nothing unread stays in the
      // list with 0. Only contacts from the schools named in the request are counted.
      return ok({
        studentList: listOf(body.studentList)
          .map((s) => ownStudent(world, caller.household.householdId, s.studentId))
          .filter((s) => s !== undefined)
          .map((s) => ({
            studentId: s.studentId,
            unreadIndividualContactCount: contactsOf(world, s.studentId).filter(
              (c) => !c.read && schools.includes(c.schoolId),
            ).length,
          })),
      });
    }),
  );

  router.post(
    `${BASE}/mobile_app/questionnaire`,
    withCaller(state, (req, world, caller) => {
      // at keeps the raw delivery time for sorting, as the item itself holds only the formatted
      // date. It is stripped off again when the answer is built.
      const items: { at: string; item: Record<string, unknown> }[] = [];
      for (const wanted of listOf(bodyOf(req).studentList)) {
        const student = ownStudent(world, caller.household.householdId, wanted.student_id);
        if (!student) continue;
        const classIds = listOf(wanted.classList).map((c) => text(c.class_id));
        for (const q of world.questionnaires) {
          const found = questionnaireOf(world, q.questionnaireId, q.sendClassId);
          const member = student.memberships.some((m) => m.classId === q.sendClassId);
          // The class must be asked for in the request and be one the child belongs to, so naming
          // a class is not enough to see its questionnaires.
          if (!found || !member || !classIds.includes(q.sendClassId)) continue;
          // The answer key has no class in it: one answer by a child covers the questionnaire id
          // for each class it was sent to. The detail, submit and unanswered routes use the same
          // key.
          const answered = `${q.questionnaireId}|${student.studentId}` in world.questionnaireAnswers;
          items.push({
            at: q.deliveredAt,
            item: {
              questionnaire_id: q.questionnaireId,
              send_class_id: q.sendClassId,
              answer_flg: answered,
              expiredFlg: expired(q),
              title: q.title,
              sender: q.sender,
              delivery_date: serverDateTime(new Date(q.deliveredAt)),
              year: found.room.year,
              send_grade_name: found.room.gradeName,
              send_class_name: found.room.className,
            },
          });
        }
      }
      if (items.length === 0) return envelope(201, null);
      return ok({ questionnaireList: items.sort((a, b) => b.at.localeCompare(a.at)).map((i) => i.item) });
    }),
  );

  router.get(
    `${BASE}/mobile_app/questionnaire/detail/:questionnaireId/:sendClassId/:studentId`,
    withCaller(state, (req, world, caller) => {
      const student = ownStudent(world, caller.household.householdId, req.params.studentId);
      const found = questionnaireOf(world, req.params.questionnaireId, req.params.sendClassId);
      // displayUpperLimit must be present and all digits, but its value does not limit the answer.
      if (!student || !found || !/^\d+$/.test(text(req.query.displayUpperLimit))) return envelope(404, null);
      const { q } = found;
      const answer = world.questionnaireAnswers[`${q.questionnaireId}|${student.studentId}`];
      return ok({
        title: q.title,
        overview: q.overview,
        reply_deadline: serverDateTime(new Date(q.deadline)),
        questionList: q.questionList,
        choicesList: q.choicesList,
        free_field_flg: q.freeFieldFlg,
        free_field: q.freeField,
        comment_flg: q.commentFlg,
        answerList: answer ? [answer] : [],
      });
    }),
  );

  router.post(
    `${BASE}/mobile_app/questionnaire/:questionnaireId`,
    withCaller(state, (req, world, caller) => {
      // Only the first entry of answerList is read. It names both the child and the class, so
      // without it neither lookup runs and the answer is 404.
      const entry = listOf(bodyOf(req).answerList)[0];
      const student = entry ? ownStudent(world, caller.household.householdId, entry.student_id) : undefined;
      const found = entry
        ? questionnaireOf(world, req.params.questionnaireId, text(entry.send_class_id))
        : undefined;
      if (!student || !found) return envelope(404, 'アンケートが見つかりません。');
      const key = `${found.q.questionnaireId}|${student.studentId}`;
      // Tested before the deadline, so a repeated submission after it is told "already answered"
      // and not "too late".
      if (key in world.questionnaireAnswers) return envelope(400, 'このアンケートは回答済みです。');
      if (expired(found.q)) return envelope(400, '回答期限を過ぎています。');
      const choices = listOf(entry.choicesList).map((c) => ({
        question_no: Number(c.question_no),
        choices_no: Number(c.choices_no),
      }));
      // Choices must match the questions in number and order, and each must be a choice offered
      // for its question. For questions 1 and 2, answers sent as 2, 1 fail at the first
      // comparison. The length test comes first so that choices[i] exists in the loop.
      const complete =
        choices.length === found.q.questionList.length &&
        found.q.questionList.every(
          (question, i) =>
            choices[i].question_no === question.question_no &&
            found.q.choicesList.some(
              (choice) =>
                choice.question_no === question.question_no && choice.choices_no === choices[i].choices_no,
            ),
        );
      if (!complete) return envelope(400, '未回答の質問があります。');
      if (text(entry.comment).length > MAX_REPLY_LENGTH) return envelope(400, 'コメントが長すぎます。');
      // Stored only after all checks have passed. The choices are kept as numbers, and a missing
      // comment as an empty string.
      world.questionnaireAnswers[key] = { choicesList: choices, comment: text(entry.comment) };
      return ok('アンケートを提出しました。');
    }),
  );

  router.post(
    `${BASE}/mobile_app/unreadConfirmation/questionnaire`,
    withCaller(state, (req, world, caller) => {
      // Returning an empty array drops a child outside the household, while a child with nothing
      // open keeps an entry with 0. The request uses studentId and classId here, not the
      // student_id and class_id of the list route.
      const studentList = listOf(bodyOf(req).studentList).flatMap((wanted) => {
        const student = ownStudent(world, caller.household.householdId, wanted.studentId);
        if (!student) return [];
        const classIds = listOf(wanted.classList).map((c) => text(c.classId));
        // Unlike the list route, which shows expired and answered questionnaires with flags, this
        // counts only those that can still be answered.
        const open = world.questionnaires.filter(
          (q) =>
            classIds.includes(q.sendClassId) &&
            student.memberships.some((m) => m.classId === q.sendClassId) &&
            questionnaireOf(world, q.questionnaireId, q.sendClassId) !== undefined &&
            !expired(q) &&
            !(`${q.questionnaireId}|${student.studentId}` in world.questionnaireAnswers),
        );
        return [{ studentId: student.studentId, unAnsweredQuestionnaireCount: open.length }];
      });
      return ok({ studentList });
    }),
  );
}
