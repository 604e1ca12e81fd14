/*
 * Pins what the converters return for window sizes, boolean-like values, class labels, survey
 * codes, message lists and lookups in the stored student list. The size tests replace
 * Dimensions.get, the text tests switch the current language, and the lookups read a student list
 * placed in memory storage before each test. Language is state shared between tests, so it is put
 * back to Japanese after each one.
 */
import { Dimensions } from 'react-native';

import { setLanguage } from '../messages/i18n';
import type { GroupEntry } from '../storage/records';
import {
  convertHomeButtonSize,
  convertMildanSize,
  convertPointToastPosition,
  convertSurveyAge,
  convertSurveyFamily,
  existStudentInfo,
  getDeviceWindowSize,
  getDispClassName,
  getFormalWeekList,
  getLanguageList,
  getMonthList,
  getSchoolIdFromStorage,
  getSchoolName,
  getWeekList,
  stringToBool,
} from './converters';
import { useMemoryStorage } from './testing/memoryStorage';

// Runs even after a failed test, so one that switched to English can't change the text expected by
// the next.
afterEach(() => setLanguage('ja'));

describe('sizes', () => {
  // Calling this twice in one test is fine: spying on an already mocked method reuses the spy, and
  // the newer return value wins.
  function windowIs(width: number, height: number) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  }

  // Tile and logo follow the shorter side, at 0.3 and 0.35 of it: 400 gives 120 and 140 in either
  // orientation, and 375 gives 112.5 and 131.25. The toast follows the height, and the three rows
  // fit 48 + 0.04 × height: 800 gives 80, 400 gives 64, 812 gives 80.48.
  it.each([
    [400, 800, 120, 140, 80],
    [800, 400, 120, 140, 64],
    [375, 812, 112.5, 131.25, 80.48],
  ])('on a window of %i by %i: tile %d, logo %d, toast at %d', (width, height, tile, logo, toast) => {
    windowIs(width, height);
    expect(getDeviceWindowSize()).toEqual({ width, height });
    expect(convertHomeButtonSize()).toEqual({ width: tile, height: tile });
    expect(convertMildanSize()).toEqual({ width: logo, height: logo });
    expect(convertPointToastPosition()).toBe(toast);
  });

  it('reads the window anew at every call', () => {
    windowIs(400, 800);
    expect(convertHomeButtonSize().width).toBe(120);
    // The shorter side is now 600, so the tile becomes 180; a size computed once at import would
    // still be 120.
    windowIs(1000, 600);
    expect(convertHomeButtonSize().width).toBe(180);
  });
});

describe('stringToBool', () => {
  // Text counts only in all lower or all upper case, so 'True' falls through to the default. '1'
  // and '0' count as text, but the numbers 1 and 0 do not. The default is a string here so that it
  // can't be mistaken for a parsed boolean.
  it.each([
    ['true', true],
    ['1', true],
    ['TRUE', true],
    [true, true],
    ['false', false],
    ['0', false],
    ['FALSE', false],
    [false, false],
    ['True', 'default'],
    [1, 'default'],
    [0, 'default'],
    ['', 'default'],
    [null, 'default'],
    [undefined, 'default'],
  ])('%j gives %j', (value, expected) => {
    expect(stringToBool(value, 'default')).toBe(expected);
  });
});

describe('getDispClassName', () => {
  // An empty part disappears together with its suffix: without a year there is no 年度, and without
  // a number no 番. Zero counts as empty too, so 0 and 0 leave just the grade and class.
  it.each([
    ['year and number', '2024', '15', '2024年度1年2組15番'],
    ['year, no number', '2024', '', '2024年度1年2組'],
    ['number, no year', '', '15', '1年2組15番'],
    ['neither', '', '', '1年2組'],
    ['numbers as numbers', 2024, 7, '2024年度1年2組7番'],
    ['0 as year and number', 0, 0, '1年2組'],
    ['missing year and number', null, undefined, '1年2組'],
  ])('%s', (_case, year, number, expected) => {
    expect(getDispClassName(year, '1年', '2組', number)).toBe(expected);
  });

  it('keeps 年度 and 番 in English too', () => {
    setLanguage('en');
    expect(getDispClassName('2024', '1年', '2組', '15')).toBe('2024年度1年2組15番');
  });
});

describe('code texts', () => {
  // Codes match as text or as numbers, and an unknown code such as 'x' gives the unselected text.
  // The two tables differ: 1 is unselected for age but Mother for family.
  it.each([
    ['ja', convertSurveyAge, '3', '20代'],
    ['ja', convertSurveyAge, 7, '60代以上'],
    ['ja', convertSurveyAge, '1', '未選択'],
    ['en', convertSurveyFamily, '99', 'Others'],
    ['en', convertSurveyFamily, 1, 'Mother'],
    ['en', convertSurveyFamily, 'x', 'Unselected'],
  ] as const)('in %s, %p of %j is %j', (language, convert, code, expected) => {
    setLanguage(language);
    expect(convert(code)).toBe(expected);
  });
});

describe('lists from the message tables', () => {
  it('follow the current language', () => {
    expect(getMonthList()).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ]);
    // Weeks start on Sunday, so an index from Date.getDay() fits these lists directly, as one from
    // getMonth() fits the month list.
    expect(getWeekList()).toEqual(['日', '月', '火', '水', '木', '金', '土']);
    expect(getFormalWeekList()[0]).toBe('日曜日');
    expect(getFormalWeekList()[6]).toBe('土曜日');
    expect(getLanguageList()).toEqual([
      { id: 'ja', lang: '日本語' },
      { id: 'en', lang: 'English' },
    ]);

    // Switching in the middle of the test shows that the lists are built per call; lists fixed at
    // import would still be Japanese below.
    setLanguage('en');
    expect(getMonthList()[0]).toBe('Jan.');
    expect(getMonthList()[11]).toBe('Dec.');
    expect(getWeekList()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(getFormalWeekList()).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    // Only the id, the position and the type of the name are pinned for Japanese here, so its
    // English wording can change freely.
    expect(getLanguageList()[0]).toEqual({ id: 'ja', lang: expect.any(String) });
    expect(getLanguageList()[1]).toEqual({ id: 'en', lang: 'English' });
  });
});

describe('student-list lookups', () => {
  // Builds a complete entry; the spread comes last so that the given changes win over the
  // defaults.
  function entry(changes: Partial<GroupEntry>): GroupEntry {
    return {
      student_id: 's1',
      student_nickname: 'Hana',
      student_num: '3',
      school_id: 'A',
      school_name: 'North School',
      mextSchoolCode: '',
      grade_id: 'g1',
      grade_name: '1年',
      gradeCodeId: '1',
      class_id: 'c1',
      class_name: '2組',
      year: '2024',
      type: 1,
      displayFlg: true,
      ...changes,
    };
  }

  // Child s1 appears in schools A and B, which makes the order of entries matter. The class id
  // '42' is text, so that a lookup with the number 42 exercises the conversion.
  const groupArray = [
    entry({}),
    entry({ school_id: 'B', school_name: 'South School', grade_id: 'g2', class_id: 'c2' }),
    entry({ student_id: 's2', school_id: 'B', school_name: 'South School', grade_id: 'g3', class_id: '42' }),
  ];

  beforeEach(() => {
    useMemoryStorage({ zuVaStudentList: { householdId: 'h1', groupArray } });
  });

  // Kind selects the field compared: 1 the grade id, 2 the class id, 3 the student id. For s1 the
  // first match is in school A, so B is never returned. An unknown kind gives "" even though the
  // id exists.
  it.each([
    ['a grade', 'g2', '1', 'B'],
    ['a class', 'c1', '2', 'A'],
    ['a class id as a number', 42, '2', 'B'],
    ['a child in two schools (first entry wins)', 's1', '3', 'A'],
    ['a child as kind 3 given as a number', 's2', 3, 'B'],
    ['an unknown id', 's9', '3', ''],
    ['an unknown kind', 's1', '4', ''],
  ])('getSchoolIdFromStorage finds the school of %s', async (_case, id, kind, expected) => {
    await expect(getSchoolIdFromStorage(id, kind)).resolves.toBe(expected);
  });

  it.each([
    ['A', 'North School'],
    ['B', 'South School'],
    ['Z', ''],
  ])('getSchoolName(%j) is %j', async (schoolId, expected) => {
    await expect(getSchoolName(schoolId)).resolves.toBe(expected);
  });

  it.each([
    ['a stored list', { householdId: 'h1', groupArray }, true],
    ['an empty list', { householdId: 'h1', groupArray: [] }, false],
    ['no list', undefined, false],
  ])('existStudentInfo with %s', async (_case, list, expected) => {
    // Replaces the list set up by beforeEach. For the last row the key is left out altogether, as
    // on a device that never stored a list.
    useMemoryStorage(list === undefined ? {} : { zuVaStudentList: list });
    await expect(existStudentInfo()).resolves.toBe(expected);
  });

  it('passes a storage failure on', async () => {
    // The second argument names the keys whose access fails. The lookups must reject with the
    // storage error rather than return "", which callers would read as an unknown id.
    useMemoryStorage({}, ['zuVaStudentList']);
    await expect(getSchoolName('A')).rejects.toMatchObject({ errCode: 602 });
    await expect(getSchoolIdFromStorage('s1', '3')).rejects.toMatchObject({ errCode: 602 });
  });
});
