import {
  apiAddAbsenceContact,
  apiGetAbsenceContactDetail,
  apiGetAbsenceContactList,
  apiGetMobileHealthObservationDetailsV2,
  apiUpdateAbsenceContact,
} from '../core/api/healthabsence';
import { HOME_OPENED } from '../core/data/flowResult';
import { answered } from '../core/data/testing/answered';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { setLanguage } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import type { GroupEntry } from '../core/storage/records';
import {
  endDateBounds,
  getAbsenceContactParameter,
  getAbsenceContactSettingParameter,
  newContactBody,
  startDateBounds,
  updateContactBody,
} from './absenceContactData';
import {
  getAbsenceContactList,
  getAbsenceContactScreenParam,
  getAbsenceContactTabData,
  getHealthObsTabData,
  reportAbsenceContact,
  reportAbsenceFisicalYear,
} from './absenceHealthData';
import { historyDayText } from './historyDay';
import { pickTabIndex } from './tabIndex';
import {
  getHealthObservationParameter,
  getHealthObservationSettingParameter,
  organizeAnswerInfo,
  temperatureText,
} from './healthReportData';

jest.mock('../core/api/healthabsence', () => ({
  apiAddAbsenceContact: jest.fn(),
  apiUpdateAbsenceContact: jest.fn(),
  apiGetAbsenceContactList: jest.fn(),
  apiGetAbsenceContactDetail: jest.fn(),
  apiGetMobileHealthObservationDetailsV2: jest.fn(),
}));
// Returns undefined and contacts no server, so the token the tests use is the seeded one.
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
// Records pushes without opening a scene, which lets a test check that Home was asked for; the
// current scene is fixed.
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'AttendSend' }));

let stores: ReturnType<typeof useMemoryStorage>;

/**
 * Writes JSON text, the form in which the loaders expect to find a record.
 */
function store(key: string, value: unknown) {
  stores.plain.data.set(key, JSON.stringify(value));
}

/**
 * By default a 2024 class at school hill, so a test names only the fields that matter to its case.
 */
function entry(overrides: Partial<GroupEntry>): GroupEntry {
  return {
    student_id: 'c1',
    student_nickname: 'Hana',
    student_num: '3',
    school_id: 'hill',
    school_name: 'Hill School',
    mextSchoolCode: '',
    grade_id: 'g2',
    grade_name: '2年',
    gradeCodeId: '12',
    class_id: 'k2',
    class_name: '1組',
    year: 2024,
    type: 1,
    displayFlg: true,
    ...overrides,
  };
}

const settings = (...list: Record<string, unknown>[]) => ({ settingList: list });

beforeEach(() => {
  jest.clearAllMocks();
  // Month index 5 is June, so today is 1 June 2024 at 09:00 local time. With the 04/01 start
  // below, the current fiscal year is 2024. nextTick and setImmediate stay real so that
  // asynchronous work depending on them can still finish.
  jest.useFakeTimers({ now: new Date(2024, 5, 1, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  stores = useMemoryStorage();
  seedFreshToken(stores);
  store('zuVaFiscalYearStartDate', '04/01');
});
// The next suite to need real timers must not inherit the frozen clock.
afterEach(() => jest.useRealTimers());

describe('child tabs', () => {
  // Reduces the parallel lists to one row per tab: child id, school id, class text and year. The
  // optional access is needed because the result has no schoolInfo when no student list is stored.
  const tabsOf = async (build: typeof getAbsenceContactTabData) => {
    const tabs = await build(false, null);
    return tabs.keys.map((key, i) => [
      key,
      tabs.schoolIdList[i],
      tabs.studentInfo[i],
      tabs.schoolInfo?.[i]?.year,
    ]);
  };

  it('gives one tab per child, current fiscal year first, then the newest class at an admitted school', async () => {
    // The 2024 classes of c1 and c2 are at brook, which has no settings entry, so their 2023
    // classes at hill are used. Among children with only older classes the stored order holds: c2
    // comes before c1.
    store('zuVaStudentList', {
      householdId: 'h',
      groupArray: [
        entry({ student_id: 'c2', student_nickname: 'Ren', year: 2023, class_name: '3組' }),
        entry({ year: 2024, school_id: 'brook' }),
        entry({ year: '2023', class_name: '旧組' }),
        entry({ student_id: 'c3', year: 2024, type: 2 }),
        entry({ student_id: 'c2', year: 2024, school_id: 'brook' }),
        entry({ student_id: 'c4', year: '2024', type: '1', class_name: '5組' }),
        entry({ student_id: 'c4', year: 2024, class_name: '6組' }),
      ],
    });
    store('zuVaOptionSettings', settings({ schoolId: 'hill', healthServiceEnable: false }));
    // c4 has a class this year (text year and type read as numbers), the first in stored order;
    // c1 and c2 only older classes at the admitted school; the club child c3 none.
    expect(await tabsOf(getAbsenceContactTabData)).toEqual([
      ['c4', 'hill', '2年5組', '2024'],
      ['c2', 'hill', '2年3組', 2023],
      ['c1', 'hill', '2年旧組', '2023'],
    ]);
    // The same children give no health tabs, because hill's one entry has the health service off;
    // for absence, having an entry is enough.
    expect(await tabsOf(getHealthObsTabData)).toEqual([]);
  });

  // The enabling entry is the second one, so a check of just the first would lose the tab. The
  // school's other settings, tested further down, do come from the first entry.
  it('admits a school for health when any of its entries enables the service', async () => {
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry({})] });
    store(
      'zuVaOptionSettings',
      settings(
        { schoolId: 'hill', healthServiceEnable: false },
        { schoolId: 'hill', healthServiceEnable: true },
      ),
    );
    expect(await tabsOf(getHealthObsTabData)).toEqual([['c1', 'hill', '2年1組', 2024]]);
  });

  // Nothing is written under the settings key here, which is different from a stored empty list.
  it('reads settings that were never stored as an empty list: no tabs, no failure', async () => {
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry({})] });
    await expect(getAbsenceContactTabData(false, null)).resolves.toMatchObject({ keys: [] });
    await expect(getAbsenceContactSettingParameter('hill')).resolves.toEqual({
      receptionEndTimeMessage: '',
      notificationMessage: '',
      absenceCommMemoEnable: true,
    });
    await expect(getHealthObservationSettingParameter('hill')).resolves.toMatchObject({
      healthCommunicationMemoEnable: true,
      healthObservationSettingId: '',
      addItemList: [],
      questionItemList: [],
    });
  });

  it('gives empty lists without a stored student list', async () => {
    // The missing record gives lists that are all empty, with no schoolInfo among them.
    await expect(getAbsenceContactTabData(false, null)).resolves.toEqual({
      keys: [],
      tabRoutes: [],
      schoolList: [],
      schoolIdList: [],
      studentInfo: [],
    });
  });

  it('gives one tab of the history entry in detail, whatever the stored list holds', async () => {
    // The stored list is empty, so the tab can come only from the packed history values.
    store('zuVaStudentList', { householdId: 'h', groupArray: [] });
    const { tabListData } = getAbsenceContactScreenParam({
      targetDate: '5/1/2024 12:00:00 AM',
      studentId: 'c9',
      studentName: 'Mio',
      schoolId: 'x',
      schoolName: 'X School',
      studentInfo: '1年1組',
      cancelFlg: 1,
      tabIndex: 2,
    });
    const tabs = await getAbsenceContactTabData(true, tabListData);
    expect(tabs.keys).toEqual(['c9']);
    expect(tabs.tabRoutes).toEqual([{ key: 'c9', title: 'Mio' }]);
    // History carries no class record, so the entry is undefined; the list still has one place per
    // key and stays aligned by index.
    expect(tabs.schoolInfo).toEqual([undefined]);
  });

  // Undefined becomes null, while an empty text and the tab index 0 are real values and must not
  // be replaced.
  it('packs absent history values as null', () => {
    expect(
      getAbsenceContactScreenParam({
        targetDate: null,
        studentId: 'c1',
        studentName: 'Hana',
        schoolId: 'hill',
        schoolName: undefined,
        studentInfo: '',
        cancelFlg: undefined,
        tabIndex: 0,
      }),
    ).toEqual({
      tabListData: {
        targetDate: null,
        studentId: 'c1',
        studentName: 'Hana',
        schoolId: 'hill',
        schoolName: null,
        studentInfo: '',
        cancelFlg: null,
        tabIndex: 0,
      },
    });
  });
});

describe('whether the reason and the comment are asked', () => {
  // Functions rather than values, since the settings are stored only once each case runs.
  const asked = {
    reason: async () => (await getAbsenceContactSettingParameter('hill')).absenceCommMemoEnable,
    comment: async () => (await getHealthObservationSettingParameter('hill')).healthCommunicationMemoEnable,
  };
  // The stored key of the comment flag is healthCommMemoEnable, although the loader returns it as
  // healthCommunicationMemoEnable.
  const fields = { reason: 'absenceCommMemoEnable', comment: 'healthCommMemoEnable' };

  // Each case names the school's entries by the flag they carry (absent: the entry has none).
  describe.each(['reason', 'comment'] as const)('the %s', (kind) => {
    // The rule for both forms: only an explicit true in the school's first entry shows the field,
    // and a school with no entry at all shows it as well.
    it.each<[string, boolean, (boolean | 'absent')[]]>([
      ['an entry that enables it', true, [true]],
      ['an entry that disables it', false, [false]],
      ['an entry without the setting', false, ['absent']],
      ['the first of two entries, without the setting', false, ['absent', true]],
      ['the first of two entries, enabling it', true, [true, false]],
      ['no entry of the school', true, []],
    ])('%s: shown %s', async (_, shown, flags) => {
      const field = fields[kind];
      // The other school's entry comes first and holds the opposite of the expected result, so
      // reading an entry without matching the school would fail the case.
      store(
        'zuVaOptionSettings',
        settings(
          { schoolId: 'other', healthServiceEnable: true, [field]: !shown },
          ...flags.map((flag) => ({
            schoolId: 'hill',
            healthServiceEnable: true,
            ...(flag === 'absent' ? {} : { [field]: flag }),
          })),
        ),
      );
      expect(await asked[kind]()).toBe(shown);
    });
  });
});

describe('fiscal-year end and calendar bounds', () => {
  // The year ends on the day before its next start. 10 February 2024 lies before 1 April, so the
  // end is 31 March 2024; on 1 April 2024 itself a new year has begun and ends in 2025. The last
  // minute of 31 March still belongs to the old year, and a 1 September start moves the end to 31
  // August.
  it.each([
    [new Date(2024, 1, 10), '04/01', { year: 2024, month: 3, day: 31 }],
    [new Date(2024, 3, 1), '04/01', { year: 2025, month: 3, day: 31 }],
    [new Date(2024, 2, 31, 23, 59), '04/01', { year: 2024, month: 3, day: 31 }],
    [new Date(2024, 8, 1), '09/01', { year: 2025, month: 8, day: 31 }],
  ])('on %s with the start %s the year ends on %j', async (now, start, end) => {
    // Replaces the June date from the shared setup, and must come before the call that reads the
    // clock.
    jest.setSystemTime(now);
    store('zuVaFiscalYearStartDate', start);
    await expect(reportAbsenceFisicalYear()).resolves.toEqual({ fiscalYearEnd: end });
  });

  const fyEnd = { year: 2025, month: 3, day: 31 };
  // The start day counts as day 1, so the end is at most 14 days later. 16 March gives 30 March,
  // and 17 March lands exactly on the limit of 31 March. 25 March would reach 8 April and is cut
  // back to 31 March. 25 January crosses the month to 8 February.
  it.each([
    [
      { year: 2024, month: 6, day: 1 },
      { year: 2024, month: 6, day: 15 },
    ],
    [{ year: 2025, month: 3, day: 25 }, fyEnd],
    [{ year: 2025, month: 3, day: 17 }, fyEnd],
    [
      { year: 2025, month: 3, day: 16 },
      { year: 2025, month: 3, day: 30 },
    ],
    [
      { year: 2024, month: 1, day: 25 },
      { year: 2024, month: 2, day: 8 },
    ],
  ])('an end date from %j can go up to %j (15 days, the fiscal-year end at most)', (start, max) => {
    expect(endDateBounds(start, fyEnd)).toEqual({ min: start, max });
  });

  // Both bounds are inclusive, so equal bounds leave one selectable day rather than none.
  it('offers only today as start on the last day of the fiscal year', () => {
    expect(startDateBounds(fyEnd, fyEnd)).toEqual({ min: fyEnd, max: fyEnd });
  });
});

describe('absence contact bodies and answers', () => {
  // Uses the stored snake_case names; the new-contact body turns them into camelCase.
  const schoolInfo = {
    grade_id: 'g2',
    grade_name: '2年',
    class_id: 'k2',
    class_name: '1組',
    student_num: '3',
    year: 2024,
  };

  // The class sits in a one-element list with its year, while the student number stands outside
  // it. Dates go without leading zeros, 2024/6/3, and the spaces around the reason are sent as
  // typed.
  it('builds the new-contact body', () => {
    expect(
      newContactBody({
        schoolId: 'hill',
        schoolInfo,
        studentId: 'c1',
        startDate: { year: 2024, month: 6, day: 3 },
        endDate: { year: 2024, month: 6, day: 14 },
        contentId: '200',
        communicationMemo: ' 通院 ',
      }),
    ).toEqual({
      schoolId: 'hill',
      classInfoList: [{ gradeId: 'g2', gradeName: '2年', classId: 'k2', className: '1組', year: 2024 }],
      studentNum: '3',
      studentId: 'c1',
      startTargetDate: '2024/6/3',
      endTargetDate: '2024/6/14',
      contentId: '200',
      communicationMemo: ' 通院 ',
    });
  });

  // Unlike the new contact, this body uses snake_case names and a single day; a change and a
  // cancel differ only in cancel_flg.
  it.each([false, true])('builds the change / cancel body (cancel %s)', (cancel) => {
    expect(
      updateContactBody({
        studentId: 'c1',
        targetDay: { year: 2024, month: 4, day: 10 },
        contentId: '300',
        communicationMemo: '',
        cancel,
      }),
    ).toEqual({
      student_id: 'c1',
      target_date: '2024/4/10',
      content_id: '300',
      communication_memo: '',
      cancel_flg: cancel,
    });
  });

  it('asks a past contact with its date text as received and shows its unconverted day', async () => {
    // The content id is a number and the reason is missing, to check that they become the text
    // '300' and an empty text.
    jest.mocked(apiGetAbsenceContactDetail).mockResolvedValue({ content_id: 300 });
    // Today is 1 June, so a result of 10 April shows that the day comes from the history text. The
    // cancel flag 1 must come out as true.
    const start = answered(
      await getAbsenceContactParameter(true, 'c1', '4/10/2024 12:00:00 AM', 1, {
        year: 2024,
        month: 6,
        day: 1,
      }),
    );
    // The server is asked with the original text, not with the reformatted day.
    expect(apiGetAbsenceContactDetail).toHaveBeenCalledWith('c1', '4/10/2024 12:00:00 AM', 'tok-1');
    expect(start).toMatchObject({
      contentStatus: '300',
      communicationMemo: '',
      absenceTargetDate: '2024年04月10日',
      targetDay: { year: 2024, month: 4, day: 10 },
      cancelFlg: true,
    });
  });

  it('sends nothing and opens Home for a past contact or a list without a token', async () => {
    // Removes the seeded token. Both loaders must then stop before their request and return the
    // marker that says Home was opened.
    stores.credential.data.clear();
    await expect(
      getAbsenceContactParameter(true, 'c1', '4/10/2024 12:00:00 AM', 0, { year: 2024, month: 6, day: 1 }),
    ).resolves.toEqual(HOME_OPENED);
    await expect(getAbsenceContactList('c1')).resolves.toEqual(HOME_OPENED);
    expect(apiGetAbsenceContactDetail).not.toHaveBeenCalled();
    expect(apiGetAbsenceContactList).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('Home');
  });

  // The error reaches the caller as it was rejected, with no added fields, since the match is on
  // the whole object.
  it('passes a send failure on unchanged, without a step name', async () => {
    jest.mocked(apiAddAbsenceContact).mockRejectedValue({ errCode: '701', message: '' });
    await expect(reportAbsenceContact({})).rejects.toEqual({ errCode: '701', message: '' });
    expect(apiUpdateAbsenceContact).not.toHaveBeenCalled();
  });
});

describe('health report', () => {
  // The comment is switched off and the settings id is a number, two values that the tests below
  // expect to see carried through.
  const hill = {
    schoolId: 'hill',
    healthServiceEnable: true,
    healthCommMemoEnable: false,
    healthObservationSettingId: 80001,
    addItemList: [
      { addItemNum: 1, addItemName: '水泳' },
      { addItemNum: 2, addItemName: '遠足' },
    ],
    questionItemList: [
      { questionNum: 1, questionText: '朝食' },
      { questionNum: 2, questionText: '睡眠' },
      { questionNum: 3, questionText: '咳' },
    ],
  };

  it('builds the report body for the school’s questions and added items', async () => {
    // The entry of another school is stored first, so the loader has to find hill by its id.
    store('zuVaOptionSettings', settings({ schoolId: 'other', healthServiceEnable: true }, hill));
    const items = await getHealthObservationSettingParameter('hill');
    // Starting values differ by kind: '0' for each added item and '1' for each question.
    expect(items.addItemRadioButtonStateList).toEqual(['0', '0']);
    expect(items.questionRadioButtonStateList).toEqual(['1', '1', '1']);
    expect(items.healthCommunicationMemoEnable).toBe(false);
    // Each list of answers is matched to its items by position. The time is 23:59 local on 1 May,
    // which must still be sent as 2024/5/1.
    const body = await organizeAnswerInfo(
      'hill',
      { grade_id: 'g2', grade_name: '2年', class_id: 'k2', class_name: '1組', student_num: '3', year: 2024 },
      'c1',
      items,
      items.addItemList,
      ['1', '0'],
      items.questionItemList,
      ['0', '1', '0'],
      '36.0',
      '1',
      '',
      new Date(2024, 4, 1, 23, 59),
    );
    // Comparing the JSON text also fixes the order of the keys and the types: temperature '36.0'
    // becomes the number 36 and status '1' the number 1, while the answers stay text.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        schoolId: 'hill',
        year: 2024,
        gradeId: 'g2',
        gradeName: '2年',
        classId: 'k2',
        className: '1組',
        studentNum: '3',
        studentId: 'c1',
        targetDate: '2024/5/1',
        bodyTemperature: 36,
        healthStatus: 1,
        communicationMemo: '',
        addItemAnswerList: [
          { addItemNum: 1, answerStatus: '1' },
          { addItemNum: 2, answerStatus: '0' },
        ],
        healthObservationSettingId: 80001,
        questionAnswerList: [
          { questionNum: 1, answerStatus: '0' },
          { questionNum: 2, answerStatus: '1' },
          { questionNum: 3, answerStatus: '0' },
        ],
      }),
    );
  });

  it('asks a past report by its unconverted day and pairs answers by position', async () => {
    // The answers carry no item numbers, so only their position links them to an item. One answer
    // for three questions leaves the other two as empty texts, and the numeric answer 1 becomes
    // '1'.
    jest.mocked(apiGetMobileHealthObservationDetailsV2).mockResolvedValue({
      bodyTemperature: 37,
      healthStatus: 1,
      addItemList: hill.addItemList,
      addItemAnswerList: [{ answerStatus: 1 }, { answerStatus: '0' }],
      communicationMemo: '咳',
      questionItemList: hill.questionItemList,
      questionAnswerList: [{ answerStatus: '0' }],
    });
    const value = answered(await getHealthObservationParameter(true, 'c1', '5/1/2024 12:00:00 AM'));
    // The day is sent with leading zeros here, 2024/05/01, unlike the 2024/5/1 of the report body.
    expect(apiGetMobileHealthObservationDetailsV2).toHaveBeenCalledWith('c1', '2024/05/01', 'tok-1');
    expect(value).toMatchObject({
      bodyTemperature: '37.0',
      healthStatus: '1',
      observationRadioButtonStateList: ['1', '0'],
      communicationMemo: '咳',
      questionRadioButtonStateList: ['0', '', ''],
    });
  });

  // A number is shown with one decimal, so 37 reads 37.0. Missing, blank and non-numeric values
  // read as empty, not as 0 or NaN.
  it.each([
    [37, '37.0'],
    [36.6, '36.6'],
    ['37.2', '37.2'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' ', ''],
    ['hot', ''],
  ])('reads the reported temperature %j as %j', async (bodyTemperature, shown) => {
    expect(temperatureText(bodyTemperature)).toBe(shown);
    jest.mocked(apiGetMobileHealthObservationDetailsV2).mockResolvedValue({ bodyTemperature } as never);
    // Runs the same value through the loader as well, with every other field of the report
    // missing.
    expect(answered(await getHealthObservationParameter(true, 'c1', '5/1/2024 12:00:00 AM'))).toMatchObject({
      bodyTemperature: shown,
    });
  });

  it('shows a past report without item or question lists as empty, with its temperature and comment', async () => {
    // The health status is 0 on purpose: it must read '0' and not be taken for a missing value.
    jest.mocked(apiGetMobileHealthObservationDetailsV2).mockResolvedValue({
      bodyTemperature: 36.6,
      healthStatus: 0,
      communicationMemo: 'ok',
    } as never);
    expect(answered(await getHealthObservationParameter(true, 'c1', '5/1/2024 12:00:00 AM'))).toEqual({
      bodyTemperature: '36.6',
      healthStatus: '0',
      observationItemList: [],
      observationRadioButtonStateList: [],
      communicationMemo: 'ok',
      questionItemList: [],
      questionRadioButtonStateList: [],
    });
  });
});

describe('history rows', () => {
  // The language is shared by the whole module, so the English cases must not leave it set for
  // later tests.
  afterEach(() => setLanguage('ja'));

  // The day is taken from the text without a zone conversion: 11:59:59 PM on 10 April stays 10
  // April, a Wednesday. A text that is no date gives an empty string instead of a wrong day.
  it.each([
    ['ja', '5/1/2024 12:00:00 AM', '2024/5/1(水)'],
    ['en', '5/1/2024 12:00:00 AM', '2024/5/1(Wed)'],
    ['ja', '4/10/2024 11:59:59 PM', '2024/4/10(水)'],
    ['en', 'not a date', ''],
  ] as const)('in %s, %j reads %j', (language, text, shown) => {
    setLanguage(language);
    expect(historyDayText(text)).toBe(shown);
  });
});

describe('the tab a form opens at', () => {
  // A carried index is used only when it is a whole number from 0 to the tab count less one. With
  // two tabs, 1 is kept, but 2 is one past the end and falls back to 0, as do null, -1 and 1.5.
  it.each([
    [1, 2, 1],
    [2, 2, 0],
    [null, 2, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
  ])('carried %j with %d tabs opens tab %d', (carried, count, index) => {
    expect(pickTabIndex(carried, count)).toBe(index);
  });
});
