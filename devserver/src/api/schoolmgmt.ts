/**
 * /schoolmgmt: devices and tokens, guardians and children, class codes and class QR codes,
 * invitations and shared devices, points held, the new fiscal year. Registration state is
 * kept in the world, so a device registered by one browser is known to the next request.
 */
import { config } from '../../../src/core/config/config';
import type { RouteAnswer } from '../http';
import type { Router } from '../router';
import type { DevState } from '../state';
import {
  freshAccessToken,
  freshTransferCode,
  invitationDigest,
  nextId,
  serverDateTime,
  type ClassRoom,
  type Student,
  type World,
} from '../fixtures/world';
import {
  bodyOf,
  callerOf,
  classOf,
  envelope,
  householdStudents,
  listOf,
  ok,
  refuse,
  sameId,
  schoolOf,
  text,
  unauthorized,
  withCaller,
  worldOf,
} from './common';

const BASE = '/schoolmgmt';
/**
 * 24 * 3600 * 1000 is 86,400,000 ms, one day; issueToken adds it to the current time.
 */
const TOKEN_LIFETIME_MS = 24 * 3600 * 1000;

/** The student-list entries of a household: one per child and class or club. */
export function groupArrayOf(world: World, householdId: string, shownOnly: boolean) {
  const entries: Record<string, unknown>[] = [];
  // A child in two classes gives two entries with the same student fields, and a child without
  // memberships gives none, even when shown. Callers can't take the number of entries as the
  // number of children.
  for (const student of householdStudents(world, householdId)) {
    if (shownOnly && !student.displayFlg) continue;
    for (const membership of student.memberships) {
      const room = classOf(world, membership.classId);
      if (!room) continue;
      // A class whose school can't be found still gets its entry, with empty school name and code.
      const school = schoolOf(world, room.schoolId);
      entries.push({
        student_id: student.studentId,
        student_nickname: student.nickname,
        student_num: membership.studentNum,
        school_id: room.schoolId,
        school_name: school?.schoolName ?? '',
        mextSchoolCode: school?.mextSchoolCode ?? '',
        grade_id: room.gradeId,
        grade_name: room.gradeName,
        gradeCodeId: room.gradeCodeId,
        class_id: room.classId,
        class_name: room.className,
        year: room.year,
        type: room.type,
        displayFlg: student.displayFlg,
      });
    }
  }
  return entries;
}

/**
 * Shared by the QR code read and the lookup by class id, so both answer with the same fields.
 */
function classRecord(world: World, room: ClassRoom) {
  return {
    class_name: room.className,
    grade_name: room.gradeName,
    school_id: room.schoolId,
    school_name: schoolOf(world, room.schoolId)?.schoolName ?? '',
    year: room.year,
    class_id: room.classId,
    type: room.type,
    grade_id: room.gradeId,
  };
}

/**
 * The token comes straight from a request body, hence the unknown type: anything but a non-empty
 * string finds no class. Expiry is left to the callers, because the QR read answers an expired
 * class differently from an unknown one.
 */
function classByToken(world: World, token: unknown): ClassRoom | undefined {
  return typeof token === 'string' && token !== ''
    ? world.classes.find((c) => c.classToken === token)
    : undefined;
}

/** Issues a token for an active device. */
function issueToken(world: World, deviceId: string): string {
  const token = freshAccessToken(deviceId);
  // The entry holds the device id, not the device record. Tokens issued earlier to the same device
  // stay in the map with their own expiry.
  world.tokens[token] = { deviceId, expiresAt: Date.now() + TOKEN_LIFETIME_MS };
  return token;
}

/** Drops a household that no guardian belongs to any more. */
function dropEmptyHousehold(world: World, householdId: string): void {
  // The caller must have moved the guardian out before calling; otherwise the guardian is still
  // found here and nothing is dropped.
  if (world.parents.some((p) => p.householdId === householdId)) return;
  // The children go with the household, so none is left pointing at a household that no longer
  // exists. Both lists are replaced, not changed in place, so a reference to the old array goes
  // stale.
  world.households = world.households.filter((h) => h.householdId !== householdId);
  world.students = world.students.filter((s) => s.householdId !== householdId);
}

/**
 * Gives undefined both for an unknown child and for a child of another household, so the routes
 * answer the two cases alike. Routes that read or change a single child go through this check.
 */
function ownStudent(world: World, householdId: string, studentId: unknown): Student | undefined {
  return householdStudents(world, householdId).find((s) => sameId(s.studentId, studentId));
}

export function registerSchoolmgmt(router: Router, state: DevState): void {
  // Device registration: a first registration, or the takeover of the device holding the transfer code.
  router.post(`${BASE}/mobile_app/device`, (req) => {
    const world = worldOf(state);
    const body = bodyOf(req);
    const deviceId = text(body.device_id);
    const secretKey = text(body.secret_key);
    if (deviceId === '' || secretKey === '') return refuse('端末情報が正しくありません', { code: 400 });
    // The search includes inactive devices, so a device that was taken over or released finds its
    // old record and becomes active again below, given the same secret key.
    const existing = world.devices.find((d) => d.deviceId === deviceId);
    if (existing && existing.secretKey !== secretKey)
      return refuse('この端末は登録できません', { code: 400 });
    const transferCode = body.transfer_code;
    // A repeated registration without a transfer code keeps the guardian already linked; a new
    // device starts with none until the parent route links one.
    let parentId: string | null = existing?.parentId ?? null;
    // Null, a missing field and an empty string all mean there is no takeover. A code sent as a
    // number is turned into a string before it is compared.
    if (transferCode !== null && transferCode !== undefined && transferCode !== '') {
      const owner = world.devices.find((d) => d.transferCode === String(transferCode) && d.active);
      // A device can't take over itself: without this test its own code would deactivate the
      // record that is being registered.
      if (!owner || owner.deviceId === deviceId)
        return refuse('引継ぎコードが正しくありません', { code: 401 });
      // The old device is taken over: its registration and tokens end.
      owner.active = false;
      // Clearing the code makes it good for one takeover only. The new device takes the owner's
      // guardian, and with it the household and children, while its own transfer code is kept or
      // freshly drawn below.
      owner.transferCode = '';
      parentId = owner.parentId;
    }
    const device = existing ?? {
      deviceId,
      secretKey,
      deviceType: '',
      deviceInfo: '',
      transferCode: '',
      parentId: null,
      pushToken: '',
      active: true,
    };
    // The object is built before anything is copied, so device.transferCode is still the old
    // value: an existing code is kept and returned again, and an empty one, as after a takeover,
    // is replaced by a fresh one.
    Object.assign(device, {
      deviceType: text(body.device_type),
      deviceInfo: text(body.device_info),
      parentId,
      active: true,
      transferCode: device.transferCode || freshTransferCode(world),
    });
    // An existing record was changed in place, so pushing it too would list the device twice.
    if (!existing) world.devices.push(device);
    return { json: { transfer_code: device.transferCode } };
  });

  router.post(`${BASE}/v2/mobile_app/device/token`, (req) => {
    const world = worldOf(state);
    const body = bodyOf(req);
    const deviceId = text(body.device_id);
    const secretKey = text(body.secret_key);
    if (deviceId === '' || secretKey === '') return refuse('端末情報が正しくありません');
    // A device the server no longer knows (or one taken over) is told so, and the app begins
    // anew; a known device with another secret key is someone else's, and refused.
    const device = world.devices.find((d) => d.deviceId === deviceId);
    if (!device) return { json: { status: 1, accessToken: '' } };
    // The secret key is compared before the active flag, so a wrong key is refused even for a
    // device that was taken over; only the right key learns status 1.
    if (device.secretKey !== secretKey) return refuse('端末情報が正しくありません');
    if (!device.active) return { json: { status: 1, accessToken: '' } };
    // Each successful token request overwrites the push token with the one sent along.
    device.pushToken = text(body.fcm_device_token);
    return { json: { status: 0, accessToken: issueToken(world, device.deviceId) } };
  });

  router.post(`${BASE}/v1/mobileapp/device/token/exp/check`, (req) => {
    const world = worldOf(state);
    const token = text(bodyOf(req).token) || req.token;
    // A token in the body goes before the one on the request. The spread makes a copy carrying the
    // chosen token, so callerOf can judge it while req stays as it was. An invalid token is a
    // normal answer here, checkFlg false, not a refusal.
    const checked = callerOf(world, { ...req, token });
    return ok({ checkFlg: checked !== undefined });
  });

  router.post(`${BASE}/mobile_app/parent`, (req) => {
    const world = worldOf(state);
    // callerOf is used directly because a device that has no guardian yet must get through;
    // withCaller gives its handlers a household, which such a device lacks.
    const caller = callerOf(world, req);
    if (!caller) return unauthorized();
    const body = bodyOf(req);
    // Only real numbers are kept: a string such as "40", or a missing field, becomes null.
    const age = typeof body.age === 'number' ? body.age : null;
    const relation = typeof body.relation === 'number' ? body.relation : null;
    // The guardian's nickname is optional in the app, so an empty one is accepted.
    const nickname = text(body.parent_nickname);
    // A second call updates the same guardian and returns the same id, so no further household is
    // made. All three fields are overwritten, so an age left out of the request becomes null.
    if (caller.parent) {
      Object.assign(caller.parent, { age, relation, nickname });
      return { json: { parent_id: caller.parent.parentId } };
    }
    const householdId = nextId(world);
    const parentId = nextId(world);
    // A new guardian begins in a household of their own; invitation_registration may later move
    // them into another. Setting device.parentId is what ties the device, and so its later
    // requests, to this guardian.
    world.households.push({ householdId });
    world.parents.push({ parentId, householdId, nickname, age, relation });
    caller.device.parentId = parentId;
    return { json: { parent_id: parentId } };
  });

  router.get(`${BASE}/mobile_app/receive_setting/student/`, (req) => {
    const world = worldOf(state);
    const caller = callerOf(world, req);
    if (!caller) return unauthorized();
    if (text(req.query.type) !== '1') return refuse('種別が正しくありません');
    // A device without a guardian gets the usual fields with empty values, not a refusal, so it
    // can ask before any guardian is registered.
    if (!caller.parent || !caller.household) {
      return { json: { householdId: '', groupArray: [], nickname: '', age: null, relation: null } };
    }
    return {
      json: {
        householdId: caller.household.householdId,
        // "true" asks for the children the guardians show; without it every child comes.
        groupArray: groupArrayOf(world, caller.household.householdId, req.query.displaySetting === 'true'),
        nickname: caller.parent.nickname,
        age: caller.parent.age,
        relation: caller.parent.relation,
      },
    };
  });

  router.post(
    `${BASE}/mobile_app/receive_setting/student/v2`,
    withCaller(
      state,
      (req, world, caller) => {
        const body = bodyOf(req);
        // Either creates a child with its first class or adds a class to an existing child,
        // depending on student_id. The class token is checked first, so a bad or expired one
        // leaves the world unchanged.
        const room = classByToken(world, body.QrJwtData);
        if (!room || room.expired)
          return refuse('クラス情報が正しくありません。もう一度QRコードを読み取ってください');
        const studentId = text(body.student_id);
        let student: Student | undefined;
        if (studentId === '') {
          // The child starts without memberships; the push after the branches adds the class for
          // new and existing children alike.
          student = {
            studentId: nextId(world),
            householdId: caller.household.householdId,
            nickname: text(body.student_nickname),
            lastName: text(body.studentLastName),
            firstName: text(body.studentFirstName),
            displayFlg: true,
            memberships: [],
          };
          world.students.push(student);
        } else {
          student = ownStudent(world, caller.household.householdId, studentId);
          if (!student) return refuse('お子さまの情報が見つかりません');
          // Keeps each class at most once among a child's memberships; without it, groupArrayOf
          // would list the child twice for the same class.
          if (student.memberships.some((m) => sameId(m.classId, room.classId))) {
            return refuse('このクラスは既に登録されています');
          }
          // An empty nickname keeps the stored one. The last and first names are not updated for
          // an existing child.
          if (text(body.student_nickname) !== '') student.nickname = text(body.student_nickname);
        }
        student.memberships.push({ classId: room.classId, studentNum: text(body.student_num) });
        return { json: { student_id: student.studentId } };
      },
      () => refuse('保護者情報が登録されていません'),
    ),
  );

  router.put(
    `${BASE}/mobile_app/receive_setting/student/:studentId/:year`,
    withCaller(state, (req, world, caller) => {
      const student = ownStudent(world, caller.household.householdId, req.params.studentId);
      if (!student) return refuse('お子さまの情報が見つかりません');
      const nickname = text(bodyOf(req).student_nickname);
      if (nickname === '') return refuse('ニックネームを入力してください');
      // The nickname is stored on the child, not on a membership, so it changes in every entry of
      // the child; the year in the path plays no part.
      student.nickname = nickname;
      return { json: { student_id: student.studentId } };
    }),
  );

  router.delete(
    `${BASE}/mobile_app/student_class/:studentId/:classId`,
    withCaller(state, (req, world, caller) => {
      const student = ownStudent(world, caller.household.householdId, req.params.studentId);
      // Comparing lengths tells whether anything was removed: from two memberships, a known class
      // leaves 1 < 2 and gives 200, while an unknown one leaves 2 < 2, false, and gives 404. A
      // child not found also gives 404. The code is a field of the JSON body. The child stays even
      // when the last membership goes.
      const before = student?.memberships.length ?? 0;
      if (student)
        student.memberships = student.memberships.filter((m) => !sameId(m.classId, req.params.classId));
      return { json: { statusCode: student && student.memberships.length < before ? 200 : 404 } };
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/receiveSetting/display/student`,
    withCaller(state, (req, world, caller) => {
      const changes = listOf(bodyOf(req).studentList);
      // Every child is looked up before any flag changes, so one unknown id rejects the whole
      // request and no partial update remains.
      const students = changes.map((c) => ownStudent(world, caller.household.householdId, c.studentId));
      if (changes.length === 0 || students.some((s) => !s))
        return envelope(400, 'お子さまの情報が見つかりません');
      changes.forEach((c, i) => {
        // students was mapped from changes, so index i pairs each child with its change. Only true
        // or the string "true" shows a child; any other value, or none, hides it.
        (students[i] as Student).displayFlg = c.displayFlg === true || c.displayFlg === 'true';
      });
      return ok(null);
    }),
  );

  router.get(
    `${BASE}/mobile_app/receive_setting/registration_check/:schoolId/:studentId/:classId/:year`,
    withCaller(state, (req, world, caller) => {
      const student = ownStudent(world, caller.household.householdId, req.params.studentId);
      if (!student) return envelope(404, { message: 'お子さまの情報が見つかりません' });
      const room = classOf(world, req.params.classId);
      // The class must belong to the school named in the path, even when the class id alone is
      // known.
      if (!room || !sameId(room.schoolId, req.params.schoolId)) {
        return envelope(400, { message: 'クラス情報が正しくありません' });
      }
      // The same duplicate test as in the route that adds the class, but nothing is stored here.
      // That route tests again, as the memberships may change between the two requests.
      if (student.memberships.some((m) => sameId(m.classId, room.classId))) {
        return envelope(400, { message: 'このお子さまは既にこのクラスに登録されています' });
      }
      return ok(null);
    }),
  );

  router.post(`${BASE}/mobile_app/receive_setting/qr_code_read`, (req) => {
    const world = worldOf(state);
    const room = classByToken(world, bodyOf(req).QrJwtData);
    if (!room) return envelope(400, 'QRコードが正しくありません');
    // The codes keep the cases apart: 400 for a token that matches no class, 401 for a known class
    // whose code has expired.
    if (room.expired) return envelope(401, 'QRコードの有効期限が切れています');
    return { json: classRecord(world, room) };
  });

  router.get(`${BASE}/v1/mobileapp/class/auth/code/:classCode`, (req) => {
    const world = worldOf(state);
    const code = req.params.classCode;
    // Three failures have three codes: 400 for anything but digits, 401 for an unknown code, 402
    // for an expired one. Codes are compared as strings, so leading zeros count: "012" does not
    // match "12".
    if (!/^\d+$/.test(code)) return envelope(400, 'クラスコードは数字で入力してください');
    const room = world.classes.find((c) => c.classCode === code);
    if (!room) return envelope(401, 'クラスコードが見つかりません');
    if (room.expired) return envelope(402, 'クラスコードの有効期限が切れています');
    // This is the same token that classByToken looks up, so a class found by its typed code can go
    // on through the routes that take QrJwtData.
    return ok({ jwtToken: room.classToken });
  });

  router.post(
    `${BASE}/mobile_app/receive_setting/invitation_registration`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      // The device_id in the body names the inviting device, not the caller's; the caller is known
      // from the request token.
      const inviter = world.devices.find((d) => d.deviceId === text(body.device_id) && d.active);
      const inviterParent = world.parents.find((p) => p.parentId === inviter?.parentId);
      if (!inviter || !inviterParent) return refuse('招待した端末が見つかりません');
      // The digest proves the QR code came from the inviting device: SHA-256(secret key + salt).
      if (text(body.hashed_secret_key) !== invitationDigest(inviter.secretKey, config.invitationSalt)) {
        return refuse('招待用QRコードが正しくありません');
      }
      if (inviter.deviceId === caller.device.deviceId) return refuse('招待した端末では登録できません');
      // The old household id must be saved before the next line overwrites it, and the guardian
      // must have moved before dropEmptyHousehold counts who is left. If the caller was the only
      // guardian there, that household and its children are deleted, not carried over; if another
      // guardian remains, it stays as it was.
      const oldHousehold = caller.parent.householdId;
      caller.parent.householdId = inviterParent.householdId;
      if (oldHousehold !== inviterParent.householdId) dropEmptyHousehold(world, oldHousehold);
      return { json: { household_id: inviterParent.householdId } };
    }),
  );

  router.get(
    `${BASE}/v1/mobileapp/parent/invitation`,
    withCaller(state, (_req, world, caller) => {
      // Lists devices, not guardians: one with two active devices appears twice, told apart by
      // deviceId and deviceInfo. A device without a guardian drops out, because its household is
      // undefined and never equals the caller's.
      const parentList = world.devices
        .filter((d) => d.active && d.deviceId !== caller.device.deviceId)
        .map((d) => ({ device: d, parent: world.parents.find((p) => p.parentId === d.parentId) }))
        .filter(({ parent }) => parent?.householdId === caller.household.householdId)
        .map(({ device, parent }) => ({
          parentId: parent?.parentId,
          deviceId: device.deviceId,
          parentNickName: parent?.nickname ?? '',
          deviceInfo: device.deviceInfo,
        }));
      return ok({ parentList });
    }),
  );

  router.delete(
    `${BASE}/v1/mobileapp/device/:deviceId`,
    withCaller(state, (req, world, caller) => {
      const device = world.devices.find((d) => d.deviceId === req.params.deviceId && d.active);
      const parent = world.parents.find((p) => p.parentId === device?.parentId);
      // An unknown device, an inactive one and one of another household get the same refusal.
      if (!device || parent?.householdId !== caller.household.householdId)
        return refuse('共有中の端末が見つかりません');
      if (device.deviceId === caller.device.deviceId) return refuse('この端末自身は解除できません');
      // This has to come before the search for other active devices below; otherwise the released
      // device would count as one and its guardian would never leave.
      device.active = false;
      // Notice destinations are kept per device, so those of the released device are removed along
      // with it.
      world.noticeDestinations = world.noticeDestinations.filter((n) => n.deviceId !== device.deviceId);
      // A guardian without another device leaves the household.
      if (parent && !world.devices.some((d) => d.active && d.parentId === parent.parentId)) {
        world.parents = world.parents.filter((p) => p !== parent);
      }
      return { json: { device_id: device.deviceId } };
    }),
  );

  router.get(
    `${BASE}/mobile_app/point_info`,
    withCaller(state, (req, world) => {
      const points = world.points[text(req.query.schoolId)];
      // Points are kept per school, not per household; a school without an entry gives 400, while
      // an entry with 0 points is still answered.
      if (!points) return envelope(400, 'ポイント情報がありません');
      return ok({ school_id: text(req.query.schoolId), available_point: points.availablePoint });
    }),
  );

  router.get(
    `${BASE}/mobile_app/point_use_info`,
    withCaller(state, (req, world) => {
      const points = world.points[text(req.query.schoolId)];
      // A school without points and one with an empty history both answer 201 with an empty
      // object, not an error code.
      if (!points || points.useHistory.length === 0) return envelope(201, {});
      return ok({
        pointUsehistory: points.useHistory.map((h) => ({
          sales_date: serverDateTime(new Date(h.salesDate)),
          kbn: h.kbn,
          goods_name: h.goodsName,
          quantity: h.quantity,
        })),
      });
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/newfiscalyear/regist/activation`,
    withCaller(state, (req, world) => {
      const schools = listOf(bodyOf(req).schoolList);
      const nextYear = world.fiscalYear + 1;
      // One listed school with a class in the next year is enough: in fiscal year 2024, a single
      // 2025 class makes offered true. An empty list gives false, and the flag also needs the
      // new-year registration to be open.
      const offered = schools.some((s) =>
        world.classes.some((c) => sameId(c.schoolId, s.schoolId) && c.year === nextYear),
      );
      return ok({ activationFlg: world.newFiscalYear.open && offered });
    }),
  );

  router.post(
    `${BASE}/v1/mobileapp/newfiscalyear/student/registration/status`,
    withCaller(state, (req, world, caller) => {
      const fy = world.fiscalYear;
      const studentList: Record<string, unknown>[] = [];
      for (const wanted of listOf(bodyOf(req).studentList)) {
        // Children the household doesn't have are skipped, so the answer may cover fewer children
        // than were asked for.
        const student = ownStudent(world, caller.household.householdId, wanted.studentId);
        if (!student) continue;
        for (const membership of student.memberships) {
          const before = classOf(world, membership.classId);
          // Only current-year classes of type 1 start a row; a child with two of them gets two
          // rows, and one with none gets no row.
          if (!before || before.year !== fy || before.type !== 1) continue;
          // Looks for the following year's class of type 1 at the same school. With fiscal year
          // 2024, a child in a 2024 class of school A who has a 2025 class at A gets registStatus
          // 1; if the 2025 class is at school B, the row for A keeps 0 and empty after fields.
          const afterMembership = student.memberships.find((m) => {
            const room = classOf(world, m.classId);
            return room?.year === fy + 1 && room.type === 1 && room.schoolId === before.schoolId;
          });
          const after = afterMembership ? classOf(world, afterMembership.classId) : undefined;
          studentList.push({
            schoolId: before.schoolId,
            schoolName: schoolOf(world, before.schoolId)?.schoolName ?? '',
            studentId: student.studentId,
            studentNickname: student.nickname,
            beforeYear: before.year,
            beforeGradeName: before.gradeName,
            beforeClassName: before.className,
            beforeStudentNum: membership.studentNum,
            beforeStudentLastName: student.lastName,
            beforeStudentFirstName: student.firstName,
            registStatus: after ? 1 : 0,
            afterYear: after?.year ?? '',
            afterGradeName: after?.gradeName ?? '',
            afterClassName: after?.className ?? '',
            afterStudentNum: afterMembership?.studentNum ?? '',
          });
        }
      }
      return studentList.length === 0 ? envelope(201, []) : ok({ studentList });
    }),
  );

  router.get(
    `${BASE}/v1/mobileapp/newfiscalyear/student/registration/gradeclass`,
    withCaller(state, (req, world, caller) => {
      const student = ownStudent(world, caller.household.householdId, req.query.studentId);
      if (!student) return envelope(404, 'お子さまの情報が見つかりません');
      const nextYear = world.fiscalYear + 1;
      // The school's type 1 classes for next year are the base of all that follows: the registered
      // test, the grades and the classes within each grade.
      const offered = world.classes.filter(
        (c) => sameId(c.schoolId, req.query.schoolId) && c.year === nextYear && c.type === 1,
      );
      const registered = student.memberships.some((m) => offered.some((c) => c.classId === m.classId));
      let registConfirmMessage = '';
      // The closed period is tested first, so its message wins even for a child already
      // registered. registConfirm is derived from the message: 0 when it stays empty, 1 otherwise.
      if (!world.newFiscalYear.open) registConfirmMessage = '新年度のクラス登録の受付期間外です';
      else if (registered) registConfirmMessage = '新年度のクラスは登録済みです';
      // Keeps one class per grade to stand for it. Classes 1-A, 1-B and 2-A give two entries: the
      // Map holds grade 1 at its first position but with the later value, 1-B. Only fields
      // describing the grade should be read from these entries.
      const grades = [...new Map(offered.map((c) => [c.gradeId, c])).values()];
      return ok({
        registConfirm: registConfirmMessage === '' ? 0 : 1,
        registConfirmMessage,
        gradeList: grades.map((c) => ({ gradeId: c.gradeId, gradeName: c.gradeName, year: c.year })),
        gradeClassList: grades.map((g) => ({
          gradeId: g.gradeId,
          classList: offered
            .filter((c) => c.gradeId === g.gradeId)
            .map((c) => ({ classId: c.classId, className: c.className, jwtToken: c.classToken })),
        })),
      });
    }),
  );

  router.get(`${BASE}/mobile_app/class/:classId`, (req): RouteAnswer => {
    const world = worldOf(state);
    const room = classOf(world, req.params.classId);
    // The year in the query must match the class as well; a known class id with another year is
    // refused like an unknown class.
    if (!room || !sameId(room.year, req.query.year)) return refuse('クラスが見つかりません');
    return { json: classRecord(world, room) };
  });
}
