/*
 * Pins down how student-list entries become per-child blocks, and which requests the settings
 * actions send, in which order and with what result. The request modules, the stored-list refresh,
 * the contract refresh and the fiscal year are mocked, while the grouping, the choice of class and
 * the control flow run for real. Before each test the mocks get succeeding answers again, and a
 * test overrides just the answer it is about. Most action tests feed blocks grouped from the
 * shared household into an action, then look at the recorded calls; sequence matters there because
 * nothing already sent is rolled back.
 */
import * as api from '../core/api/schoolmgmt';
import * as unit from '../core/api/unitletter';
import { flowValue, HOME_OPENED } from '../core/data/flowResult';
import * as studentList from '../core/data/studentList';
import * as dates from '../core/util/dates';
import * as homeLoad from '../shell/home/homeLoad';
import {
  buildAddStudentArray,
  changeStudentDisplay,
  classDelete,
  classToCheck,
  editStudentNickname,
  getStudentData,
  groupClassList,
} from './classSettings';
import { HOUSEHOLD, groupEntry } from './testing/classListFixture';
import { deviceStores } from './testing/registrationFixtures';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding; each
// one loads its double through `requireActual` when it runs.
jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);
jest.mock('../core/api/unitletter', () =>
  jest.requireActual('./testing/registrationDoubles').classSettingsDoubles.unitletter(),
);
jest.mock('../core/data/studentList', () =>
  jest.requireActual('./testing/registrationDoubles').classSettingsDoubles.studentList(),
);
jest.mock('../shell/home/homeLoad', () =>
  jest.requireActual('./testing/registrationDoubles').classSettingsDoubles.homeLoad(),
);
// Fixing the fiscal year keeps "this year" independent of the day the tests run.
jest.mock('../core/util/dates', () =>
  jest.requireActual('./testing/registrationDoubles').classSettingsDoubles.dates(),
);

/**
 * The cast only informs the type checker: this is the same mocked module object that the code
 * under test imports.
 */
const mocked = api as jest.Mocked<typeof api>;
const deleteDestination = unit.apiDeleteMobileParentLetterNoticeDestination as jest.Mock;
const setStudentList = studentList.setStudentList as jest.Mock;
const getAndSaveContract = homeLoad.getAndSaveContract as jest.Mock;

/** Every request, in the order it was sent. */
function requestOrder(): string[] {
  // The label shows each call's first argument, which differs by request: the token for guardians,
  // the student id for a class deletion, and an array of objects for the display call, hence
  // "[object Object]".
  const calls: [string, jest.Mock][] = [
    ['student', mocked.apiGetStudent as jest.Mock],
    ['edit', mocked.apiEditStudent as jest.Mock],
    ['guardians', mocked.apiGetParentInvitation as jest.Mock],
    ['display', mocked.apiRegistStudentDisplay as jest.Mock],
    ['deleteClass', mocked.apiDeleteStudentClass as jest.Mock],
    ['destination', deleteDestination],
  ];
  // Jest numbers calls with one counter across all mocks, so sorting by that number merges the
  // separate call lists into one timeline. Index `i` pairs a number with its arguments within the
  // same mock.
  return calls
    .flatMap(([name, mock]) =>
      mock.mock.invocationCallOrder.map((order, i) => ({
        order,
        label: `${name}:${mock.mock.calls[i][0] ?? ''}`,
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map((call) => call.label);
}

beforeEach(() => {
  // This clears recorded calls but not implementations, so the default answers are set again
  // below. Unused `...Once` answers would also survive into the next test, so a test should
  // consume all that it queues.
  jest.clearAllMocks();
  deviceStores({ zuVaAccessToken: 'tok', zuVaTokenTimer: Date.now() });
  (dates.getFiscalYear as jest.Mock).mockResolvedValue(2025);
  mocked.apiGetStudent.mockResolvedValue({ householdId: 'h', groupArray: HOUSEHOLD } as never);
  mocked.apiEditStudent.mockResolvedValue({});
  // Two guardians make it visible that a destination deletion carries the whole list and not just
  // the first parent.
  mocked.apiGetParentInvitation.mockResolvedValue({
    parentList: [{ parentId: 'p1' }, { parentId: 'p2' }],
  } as never);
  mocked.apiRegistStudentDisplay.mockResolvedValue(null);
  // `classDelete` compares each answer with exactly 200, so this default makes every deletion
  // count as successful.
  mocked.apiDeleteStudentClass.mockResolvedValue(200);
  deleteDestination.mockResolvedValue(200);
  setStudentList.mockResolvedValue(flowValue(undefined));
  // Only "sch-hill" is listed as a local-letter school; passing "sch-brook" therefore takes the
  // path without guardians and destinations.
  getAndSaveContract.mockResolvedValue(flowValue({ unitSchool: ['sch-hill'] }));
});

describe('groupClassList', () => {
  // Runs while the tests are collected, before any `beforeEach`; that works because grouping needs
  // just its argument and sends no request. The destructuring relies on children coming out in
  // order of first appearance.
  const [hana, ren, mio] = groupClassList(HOUSEHOLD);

  it('makes one record per child in order of first appearance, named and flagged by the first entry', () => {
    expect(groupClassList(HOUSEHOLD).map((c) => [c.studentId, c.studentName, c.displayFlg])).toEqual([
      ['stu-hana', 'はな', true],
      ['stu-ren', 'れん', false],
      ['stu-mio', 'みお', true],
    ]);
  });

  it('orders schools and years by their first appearance anywhere in the answer', () => {
    // One year list is built over the whole answer, and each school of a child walks it, skipping
    // years it lacks. With 2025 then 2024 in that list, Hana's second school, which has 2025
    // alone, gives ['2025'].
    expect(hana.datalist.map((s) => [s.schoolName, s.yearDate.map((y) => String(y.year))])).toEqual([
      ['丘小学校', ['2025', '2024']],
      ['川中学校', ['2025']],
    ]);
    // Ren's own first entry is of 2024, yet 2025 came first in the answer.
    expect(ren.datalist.map((s) => s.yearDate.map((y) => String(y.year)))).toEqual([['2025', '2024']]);
  });

  it('keeps class texts, class ids before club ids, and club lines per year', () => {
    // The id order matters beyond display: `classToCheck` takes `classArray[0]`, so a class must
    // precede the clubs to be chosen over them.
    expect(hana.datalist[0].yearDate[0]).toEqual({
      year: 2025,
      classNameArray: ['2025年度2年A組3番'],
      classArray: ['c-2a', 'club-art'],
      groupArray: [{ groupName: '部活', groupClass: '美術部', classId: 'club-art' }],
    });
  });

  it('shows a year of clubs only without class lines, its ids only clubs', () => {
    expect(ren.datalist[0].yearDate[0]).toMatchObject({ classNameArray: [], classArray: ['club-soccer'] });
    expect(ren.datalist[0].yearDate[1].classNameArray).toEqual(['2024年度5年B組7番']);
  });

  it('gives an entry of another type its blocks and nothing in them', () => {
    // The school and year blocks are created before the entry's type is looked at, so a type that
    // is neither class nor club still leaves empty blocks behind.
    expect(mio.datalist).toEqual([
      {
        schoolId: 'sch-hill',
        schoolName: '丘小学校',
        yearDate: [{ year: 2025, classNameArray: [], classArray: [], groupArray: [] }],
      },
    ]);
  });

  // The text 'false' is truthy in JavaScript, so replacing the explicit comparisons with a plain
  // truth test would show a hidden child.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
  ])('reads the show flag %p as %p', (flag, shown) => {
    expect(groupClassList([groupEntry({ displayFlg: flag })])[0].displayFlg).toBe(shown);
  });

  it('hands the children on as the add-class list, spelled as the journey reads it', () => {
    expect(buildAddStudentArray(groupClassList(HOUSEHOLD))).toEqual([
      { studetnId: 'stu-hana', studentNickname: 'はな' },
      { studetnId: 'stu-ren', studentNickname: 'れん' },
      { studetnId: 'stu-mio', studentNickname: 'みお' },
    ]);
  });
});

describe('getStudentData', () => {
  it('asks the server for type "1" without a display setting', async () => {
    await getStudentData();
    // The matcher compares the full argument list, so passing any additional argument would fail
    // here.
    expect(mocked.apiGetStudent).toHaveBeenCalledWith('1', 'tok');
  });

  it('fails with "700" and the server text on a refusal', async () => {
    mocked.apiGetStudent.mockResolvedValue({ errCode: '', message: 'だめです' });
    await expect(getStudentData()).rejects.toEqual({ errCode: '700', message: 'だめです' });
  });
});

describe('editStudentNickname', () => {
  const [hana, ren] = groupClassList(HOUSEHOLD);

  it('sends one update per school, each with its first year and only that year’s clubs, then refreshes', async () => {
    await editStudentNickname(hana.studentId, hana.datalist, 'はなこ');
    // Hana has two schools, hence two calls: the first carries the 2025 club, the second an empty
    // list because that year has no clubs. Her 2024 block at the first school is not sent. Each
    // club is identified by `class_id` alone, the other fields staying blank or 0.
    expect(mocked.apiEditStudent.mock.calls).toEqual([
      [
        'stu-hana',
        [
          {
            student_id: '',
            school_name: '',
            grade_id: 0,
            grade_name: '',
            class_id: 'club-art',
            class_name: '',
          },
        ],
        2025,
        'はなこ',
        'tok',
      ],
      ['stu-hana', [], 2025, 'はなこ', 'tok'],
    ]);
    expect(setStudentList).toHaveBeenCalledWith();
    // Index 1 is the second and last update, so the refresh must come after every school has been
    // answered.
    expect(setStudentList.mock.invocationCallOrder[0]).toBeGreaterThan(
      mocked.apiEditStudent.mock.invocationCallOrder[1],
    );
  });

  it('stops at a refused update ("700") without refreshing the stored list', async () => {
    // Only the first answer is a refusal; the second school would succeed by default, so a single
    // recorded call proves that the loop stopped.
    mocked.apiEditStudent.mockResolvedValueOnce({ errCode: '', message: '更新できません' });
    await expect(editStudentNickname(hana.studentId, hana.datalist, 'x')).rejects.toEqual({
      errCode: '700',
      message: '更新できません',
    });
    expect(mocked.apiEditStudent).toHaveBeenCalledTimes(1);
    expect(setStudentList).not.toHaveBeenCalled();
  });

  it('sends the first year block of the school even when it holds only clubs', async () => {
    await editStudentNickname(ren.studentId, ren.datalist, 'れんくん');
    expect(mocked.apiEditStudent).toHaveBeenCalledWith(
      'stu-ren',
      [expect.objectContaining({ class_id: 'club-soccer' })],
      2025,
      'れんくん',
      'tok',
    );
  });
});

describe('changeStudentDisplay', () => {
  const [hana, ren] = groupClassList(HOUSEHOLD);

  it('hiding the only shown child of its class removes the class’s destinations for every guardian first', async () => {
    await changeStudentDisplay(hana.studentId, hana.datalist, true);
    expect(deleteDestination).toHaveBeenCalledWith('c-2a', [{ parentId: 'p1' }, { parentId: 'p2' }], 'tok');
    // The student list is read afresh to count the shown children of the class. Here the count is
    // 1, Hana herself, which is below 2, so the destinations go before the flag is changed.
    expect(requestOrder()).toEqual([
      'guardians:tok',
      'student:1',
      'destination:c-2a',
      'display:[object Object]',
    ]);
    expect(mocked.apiRegistStudentDisplay).toHaveBeenCalledWith(
      [{ studentId: 'stu-hana', displayFlg: false }],
      'tok',
    );
  });

  it('keeps the destinations while another shown child is in the same class this year', async () => {
    // The added entry raises the count for c-2a to 2, the child being hidden included, so the
    // class still has a shown child. Its flag is given as text, which must count as shown too.
    mocked.apiGetStudent.mockResolvedValue({
      householdId: 'h',
      groupArray: [...HOUSEHOLD, groupEntry({ student_id: 'stu-sib', class_id: 'c-2a', displayFlg: 'true' })],
    } as never);
    await changeStudentDisplay(hana.studentId, hana.datalist, true);
    expect(deleteDestination).not.toHaveBeenCalled();
    expect(mocked.apiRegistStudentDisplay).toHaveBeenCalledTimes(1);
  });

  it('showing a hidden child sends only the display flag', async () => {
    await changeStudentDisplay(ren.studentId, ren.datalist, false);
    expect(requestOrder()).toEqual(['display:[object Object]']);
    expect(mocked.apiRegistStudentDisplay).toHaveBeenCalledWith(
      [{ studentId: 'stu-ren', displayFlg: true }],
      'tok',
    );
  });

  it('hides a child whose first school has no class of this year without a destination request', async () => {
    // No block matches 2026, so no class is found and even the guardian and student reads are
    // skipped.
    (dates.getFiscalYear as jest.Mock).mockResolvedValue(2026);
    await changeStudentDisplay(hana.studentId, hana.datalist, true);
    expect(deleteDestination).not.toHaveBeenCalled();
    expect(mocked.apiRegistStudentDisplay).toHaveBeenCalledWith(
      [{ studentId: 'stu-hana', displayFlg: false }],
      'tok',
    );
  });

  it('checks only the first school’s current year, the first club where the year has no class', async () => {
    // The year is passed as text while the block may hold a number; the two are compared by value.
    expect(classToCheck(ren.datalist, '2025')).toBe('club-soccer');
    expect(classToCheck(hana.datalist, 2024)).toBe('c-1a');
    expect(classToCheck([], 2025)).toBeUndefined();
  });

  it('fails on a 430 guardian answer before anything is changed', async () => {
    mocked.apiGetParentInvitation.mockResolvedValue({ errCode: 430, message: '共有できません' });
    await expect(changeStudentDisplay(hana.studentId, hana.datalist, true)).rejects.toEqual({
      errCode: 430,
      message: '共有できません',
    });
    expect(mocked.apiRegistStudentDisplay).not.toHaveBeenCalled();
  });

  it('leaves a removed destination removed when the display call then fails', async () => {
    // The destination deletion has already been answered when this failure arrives, and the action
    // passes the error on without restoring anything.
    mocked.apiRegistStudentDisplay.mockRejectedValue({ errCode: '701', message: '' });
    await expect(changeStudentDisplay(hana.studentId, hana.datalist, true)).rejects.toEqual({
      errCode: '701',
      message: '',
    });
    expect(deleteDestination).toHaveBeenCalledTimes(1);
  });
});

describe('classDelete', () => {
  /** A promise settled from the test, to hold a class deletion open. */
  function deferred<T>() {
    // The promise executor runs synchronously, so both functions are assigned before `deferred`
    // returns; the `!` tells the type checker so.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => {
    // Emptied in place because `onUnhandled` keeps pushing to this same array.
    unhandled.length = 0;
  });
  async function settleEverything() {
    // Each `setImmediate` turn lets pending promise callbacks run and gives Node the chance to
    // report an unhandled rejection, so checks made afterwards see a settled state.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  }

  it('at a local-letter school removes each destination before starting that class’s deletion', async () => {
    expect(await classDelete('stu-hana', ['c-2a', 'c-2b', 'club-art'], 'sch-hill')).toEqual(flowValue(true));
    expect(requestOrder()).toEqual([
      'guardians:tok',
      'destination:c-2a',
      'deleteClass:stu-hana',
      'destination:c-2b',
      'deleteClass:stu-hana',
      'destination:club-art',
      'deleteClass:stu-hana',
    ]);
    // The timeline shows just the student id for deletions, so the class ids are checked
    // separately from the second argument.
    expect(mocked.apiDeleteStudentClass.mock.calls.map((call) => call[1])).toEqual([
      'c-2a',
      'c-2b',
      'club-art',
    ]);
    expect(setStudentList).toHaveBeenCalledWith();
  });

  it('runs the class deletions side by side and waits for all of them', async () => {
    const first = deferred<number>();
    mocked.apiDeleteStudentClass.mockReturnValueOnce(first.promise).mockResolvedValueOnce(200);
    let done = false;
    const result = classDelete('stu-hana', ['c-2a', 'c-2b'], 'sch-brook').then((value) => {
      done = true;
      return value;
    });
    await settleEverything();
    // Two calls while the first is still unanswered prove that deletions do not wait for each
    // other; `done` staying false proves that the result waits for both.
    expect(mocked.apiDeleteStudentClass).toHaveBeenCalledTimes(2);
    expect(done).toBe(false);
    first.resolve(200);
    expect(await result).toEqual(flowValue(true));
  });

  it('sends no destination deletion for a school without the local-letter service', async () => {
    await classDelete('stu-hana', ['c-3c'], 'sch-brook');
    expect(mocked.apiGetParentInvitation).not.toHaveBeenCalled();
    expect(deleteDestination).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with a message', { errCode: '', message: '削除できません' }],
    ['another status', 400],
  ])('gives false when one deletion answers %s', async (_, answer) => {
    // The third class falls back to the default 200, so one refusal among successes is enough for
    // false. A refusal does not throw, which is why the refresh still runs.
    mocked.apiDeleteStudentClass.mockResolvedValueOnce(200).mockResolvedValueOnce(answer as never);
    expect(await classDelete('stu-hana', ['a', 'b', 'c'], 'sch-brook')).toEqual(flowValue(false));
    expect(setStudentList).toHaveBeenCalled();
  });

  it('fails with the request failure of a class deletion and leaves no rejection unhandled', async () => {
    // Both deletions fail, but only the first in class order is thrown; the other is held as a
    // settled result and must not surface as an unhandled rejection.
    mocked.apiDeleteStudentClass
      .mockRejectedValueOnce({ errCode: '702', message: '' })
      .mockRejectedValueOnce({ errCode: '702', message: '' });
    await expect(classDelete('stu-hana', ['a', 'b'], 'sch-brook')).rejects.toEqual({
      errCode: '702',
      message: '',
    });
    await settleEverything();
    expect(unhandled).toEqual([]);
  });

  it('stops at a failed destination deletion; a deletion already started that fails later stays handled', async () => {
    const started = deferred<number>();
    mocked.apiDeleteStudentClass.mockReturnValueOnce(started.promise);
    // The first class gets past its destination step, so its deletion is started and left open;
    // the second class fails there, and the third is never reached.
    deleteDestination.mockResolvedValueOnce(200).mockRejectedValueOnce({ errCode: '701', message: '' });
    await expect(classDelete('stu-hana', ['a', 'b', 'c'], 'sch-hill')).rejects.toEqual({
      errCode: '701',
      message: '',
    });
    expect(mocked.apiDeleteStudentClass).toHaveBeenCalledTimes(1);
    // Rejected only after `classDelete` has already thrown, when nobody awaits this request any
    // more; the handler attached at its start must absorb it.
    started.reject({ errCode: '702', message: '' });
    await settleEverything();
    expect(unhandled).toEqual([]);
    expect(setStudentList).not.toHaveBeenCalled();
  });

  it('ignores a failed refresh of the stored list', async () => {
    // The refresh is not awaited and its failure is only logged, so the result depends on the
    // deletions alone.
    setStudentList.mockRejectedValue({ errCode: '702', message: '' });
    expect(await classDelete('stu-hana', ['a'], 'sch-brook')).toEqual(flowValue(true));
    await settleEverything();
    expect(unhandled).toEqual([]);
  });

  it('deletes nothing when the contract refresh found no access token', async () => {
    // Any contract result whose kind is not 'value' is returned unchanged before the guardians are
    // read or a deletion is sent.
    getAndSaveContract.mockResolvedValue(HOME_OPENED);
    expect(await classDelete('stu-hana', ['a'], 'sch-hill')).toEqual(HOME_OPENED);
    expect(mocked.apiDeleteStudentClass).not.toHaveBeenCalled();
  });
});
