/*
 * Checks which child tabs the private-contact list and the questionnaires build from the stored
 * student list and subscription record. Each test seeds both records through seed, then runs the
 * two builders, which must agree on the child, school and class text of every tab. The rules under
 * test work in two passes: entries of the current school year at a subscribed school come first,
 * and children still without a tab then get one from their newest past class. The clock is fixed,
 * because the current school year depends on today's date and the stored start date.
 */
import type { GroupEntry, StudentList } from '../core/storage/records';
import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { getPrivateContactTabData } from './privateContactData';
import { getQuestionnaireTabData, type QuestionnaireTabData } from './questionnaireData';

// A household of the 2025 school year: the option-2 schools are North and East, South has no
// contract. Each entry names only what differs.
function entry(
  student: string,
  school: string,
  classId: string,
  year: number | string,
  type: number | string,
): GroupEntry {
  // Names are derived from the ids, so the class text tells which entry a tab was built from:
  // class id 'club' yields 'GclubCclub'. year and type accept strings as well as numbers because
  // the builders must treat '2024' and 2024 alike.
  return {
    student_id: student,
    student_nickname: `nick-${student}`,
    student_num: '7',
    school_id: school,
    school_name: `${school} School`,
    mextSchoolCode: '',
    grade_id: `g-${classId}`,
    grade_name: `G${classId}`,
    gradeCodeId: '1',
    class_id: classId,
    class_name: `C${classId}`,
    year,
    type,
    displayFlg: true,
  };
}

let stores: ReturnType<typeof useMemoryStorage>;

/**
 * Passing null leaves the student list key unset, which differs from storing an empty list. The
 * subscription record is written either way.
 */
function seed(groupArray: GroupEntry[] | null, option2School: string[] = ['North', 'East']) {
  if (groupArray !== null) {
    const list: StudentList = { householdId: 'h', groupArray };
    stores.plain.data.set('zuVaStudentList', JSON.stringify(list));
  }
  stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ option2Flg: true, option2School }));
}

beforeEach(() => {
  // Months count from zero, so this is 1 June 2025, after the 04/01 start and therefore in school
  // year 2025. The timer functions stay real so that awaited storage work can still finish; the
  // date is what needs faking.
  jest.useFakeTimers({
    now: new Date(2025, 5, 1),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'setInterval'],
  });
  stores = useMemoryStorage();
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
});
afterEach(() => jest.useRealTimers());

/** Both builders' tabs as [child, school, class text]. */
async function tabsOfBoth(): Promise<{
  contact: string[][];
  questionnaire: string[][];
  q: QuestionnaireTabData;
}> {
  const c = await getPrivateContactTabData();
  const q = await getQuestionnaireTabData();
  // Each builder returns parallel arrays in which index i describes one tab. Zipping them by index
  // also exposes any array that has fallen out of step with keys.
  return {
    contact: c.keys.map((key, i) => [key, c.schoolNameList[i], c.studentInfo[i]]),
    questionnaire: q.keys.map((key, i) => [key, q.schoolList[i], q.studentInfoList[i]]),
    q,
  };
}

describe('tabs of the contact list and the questionnaires', () => {
  // Each row holds a name, the stored entries, the expected tabs and the subscribed schools. In
  // the second-pass row, ren is stored first but comes after hana, who has a 2025 class; ren's tab
  // uses 2024 rather than 2023. In the South row, ren's 2025 entry does not qualify, so the 2022
  // class at East supplies the tab, while hana has no other entry and gets none.
  it.each<[string, GroupEntry[], string[][], string[] | undefined]>([
    [
      'a current-year club stored before the class admits the child from the club in the first pass',
      [entry('hana', 'North', 'club', 2025, 2), entry('hana', 'North', 'cls', 2025, 1)],
      [['hana', 'North School', 'GclubCclub']],
      undefined,
    ],
    [
      'a current-year club beats a class of a past year',
      [entry('hana', 'North', 'old', 2024, 1), entry('hana', 'North', 'club', 2025, 2)],
      [['hana', 'North School', 'GclubCclub']],
      undefined,
    ],
    [
      'only clubs of past years give no tab',
      [entry('hana', 'North', 'club', 2024, 2), entry('hana', 'North', 'club2', 2023, '2')],
      [],
      undefined,
    ],
    [
      'children of the second pass follow every child of the first, each from its newest class',
      [
        entry('ren', 'East', 'r2023', 2023, 1),
        entry('ren', 'East', 'r2024', '2024', '1'),
        entry('hana', 'North', 'h2025', '2025', 1),
      ],
      [
        ['hana', 'North School', 'Gh2025Ch2025'],
        ['ren', 'East School', 'Gr2024Cr2024'],
      ],
      undefined,
    ],
    [
      'a school without the service admits nobody unless another entry qualifies',
      [
        entry('hana', 'South', 's', 2025, 1),
        entry('ren', 'South', 's2', 2025, 1),
        entry('ren', 'East', 'e', 2022, 1),
      ],
      [['ren', 'East School', 'GeCe']],
      undefined,
    ],
    [
      'a school listed twice changes nothing',
      [entry('hana', 'North', 'cls', 2025, 1)],
      [['hana', 'North School', 'GclsCcls']],
      ['North', 'North'],
    ],
  ])('%s', async (_name, groups, expected, option2School) => {
    // An undefined fourth column triggers seed's default parameter, so those rows run with North
    // and East subscribed.
    seed(groups, option2School);
    const { contact, questionnaire } = await tabsOfBoth();
    expect(contact).toEqual(expected);
    expect(questionnaire).toEqual(expected);
  });

  it('gives empty lists without a stored student list, and no tab without a contract record', async () => {
    seed(null);
    const { contact, q } = await tabsOfBoth();
    expect(contact).toEqual([]);
    expect(q).toEqual({
      keys: [],
      tabRoutes: [],
      schoolList: [],
      schoolIdList: [],
      studentInfoList: [],
      schoolInfoList: [],
      classList: {},
    });
    // Students are stored now, so once the subscription record is deleted the empty result can
    // only come from its absence.
    stores.plain.data.set(
      'zuVaStudentList',
      JSON.stringify({ groupArray: [entry('hana', 'North', 'c', 2025, 1)] }),
    );
    stores.plain.data.delete('zuVaSubscriptionInfo');
    expect((await getPrivateContactTabData()).keys).toEqual([]);
  });

  it('keeps two children of one nickname apart and gives the questionnaire tab its class record', async () => {
    // The nickname is overridden to equal hana's while the id stays 'kai'. Tabs are keyed by
    // student id, so both survive; keying by title would merge them.
    const twin = { ...entry('kai', 'North', 'k', 2025, 1), student_nickname: 'nick-hana' };
    seed([entry('hana', 'North', 'cls', 2025, 1), twin]);
    const contact = await getPrivateContactTabData();
    expect(contact.tabRoutes).toEqual([
      { key: 'hana', title: 'nick-hana' },
      { key: 'kai', title: 'nick-hana' },
    ]);
    const q = await getQuestionnaireTabData();
    expect(q.schoolIdList).toEqual(['North', 'North']);
    expect(q.schoolInfoList[0]).toEqual({
      grade_id: 'g-cls',
      grade_name: 'Gcls',
      class_id: 'cls',
      class_name: 'Ccls',
      student_num: '7',
    });
  });

  it('maps every child to all its class ids in year order, other schools and repeats included', async () => {
    seed([
      entry('hana', 'South', 's', 2024, 1),
      entry('hana', 'North', 'n', 2025, 1),
      entry('hana', 'North', 'n', 2025, 2),
      entry('sora', 'South', 'only', 2025, 1),
    ]);
    const q = await getQuestionnaireTabData();
    expect(q.keys).toEqual(['hana']);
    // classList covers more than the tabs: sora appears although South gives no tab. Ids run from
    // the newest year to the oldest, so 's' of 2024 moves to the end despite being stored first,
    // and 'n' stays twice because its class and club entries are not merged.
    expect(q.classList).toEqual({ hana: ['n', 'n', 's'], sora: ['only'] });
  });
});
