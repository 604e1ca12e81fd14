/*
 * Runs the form checks against a mocked alert and asserts both of their effects: the boolean they
 * return and the alert they raise. The first table pins the exact Japanese and English texts, and
 * the tables after it pin where passing turns into failing, one check at a time. The mock's call
 * list and the current language are shared by all tests, so both are reset before every one.
 * Nothing is awaited, because a check shows its alert before it returns.
 */
import { setLanguage } from '../messages/i18n';
import { showAlert } from '../platform/alert';
import {
  DateOrderCheck,
  checkForLineAndSpace,
  digitsCheck,
  integerCheck,
  intMaxValueCheck,
  numberCheck,
  requiredCheck,
} from './inputChecks';

// Babel's Jest plugin hoists this above the imports, so inputChecks receives the same mocked
// function and its calls can be counted here.
jest.mock('../platform/alert');

const alert = jest.mocked(showAlert);

// The assertions count calls exactly, so calls left over from an earlier test would break them.
// The language is module state that the English rows change, hence the return to Japanese.
beforeEach(() => {
  alert.mockClear();
  setLanguage('ja');
});

/** The one alert shown, as [title, message, button texts]. */
function shownAlert() {
  // The count comes first: with no call at all, the failure then reads as a wrong count and not as
  // an error from destructuring an undefined entry.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  return [title, message, buttons?.map((button) => button.text)];
}

describe('alert texts', () => {
  // The start is one day after the end, the one order that fails. The const tuple lets the pair be
  // spread into the two parameters.
  const START_LATER = ['2024-05-02 00:00:00', '2024-05-01 00:00:00'] as const;
  // The last column holds functions, not results: the table is built while tests are being
  // collected, before a language is set or the mock cleared, so the check may run only inside the
  // test.
  it.each([
    ['ja', 'requiredCheck', '確認', '未入力(未選択)項目があります', '閉じる', () => requiredCheck('')],
    [
      'en',
      'requiredCheck',
      'confirmation',
      'There are unentered (unselected) items.',
      'Close',
      () => requiredCheck(''),
    ],
    [
      'ja',
      'digitsCheck',
      '確認',
      'ニックネームが20文字を超えています',
      '閉じる',
      () => digitsCheck('あ'.repeat(21), 'ニックネーム', 20),
    ],
    [
      'en',
      'digitsCheck',
      'confirmation',
      'Last name exceeds 50 characters',
      'Close',
      () => digitsCheck('x'.repeat(51), 'Last name', '50'),
    ],
    ['ja', 'numberCheck', '確認', '半角数字で入力してください', '閉じる', () => numberCheck('１２')],
    [
      'en',
      'numberCheck',
      'confirmation',
      'Please enter in single-byte number',
      'Close',
      () => numberCheck('abc'),
    ],
    ['ja', 'integerCheck', '確認', '整数で入力してください', '閉じる', () => integerCheck('1.5')],
    ['en', 'integerCheck', 'confirmation', 'Please enter an integer', 'Close', () => integerCheck('1.5')],
    [
      'ja',
      'intMaxValueCheck',
      '確認',
      '入力された出席番号が適切ではありません',
      '閉じる',
      () => intMaxValueCheck('0'),
    ],
    [
      'en',
      'intMaxValueCheck',
      'confirmation',
      'The attendance number entered is incorrect',
      'Close',
      () => intMaxValueCheck('0'),
    ],
    [
      'ja',
      'checkForLineAndSpace',
      '確認',
      '未入力(未選択)項目があります',
      '閉じる',
      () => checkForLineAndSpace(' \n'),
    ],
    [
      'en',
      'checkForLineAndSpace',
      'confirmation',
      'There are unentered (unselected) items.',
      'Close',
      () => checkForLineAndSpace(' \n'),
    ],
    [
      'ja',
      'DateOrderCheck',
      '入力エラー',
      '開始日は、終了日より前の日付を選択してください',
      '閉じる',
      () => DateOrderCheck(...START_LATER),
    ],
    [
      'en',
      'DateOrderCheck',
      'Input error',
      'Please select a start date that is earlier than the end date',
      'Close',
      () => DateOrderCheck(...START_LATER),
    ],
  ] as const)(
    'in %s, %s shows %j / %j with one button %j',
    (language, _name, title, message, button, check) => {
      // Must precede the check, which looks its texts up at the moment it fails.
      setLanguage(language);
      expect(check()).toBe(false);
      expect(shownAlert()).toEqual([title, message, [button]]);
    },
  );
});

/** Runs a check over a table: passing values show nothing, failing ones exactly one alert. */
function expectResult(passed: boolean, expected: boolean) {
  expect(passed).toBe(expected);
  expect(alert).toHaveBeenCalledTimes(expected ? 0 : 1);
}

describe('requiredCheck', () => {
  // Only the empty text fails. Null and undefined are turned into it, while the number 0 becomes
  // "0" and passes.
  it.each([
    ['x', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
    [0, true],
  ])('%j passes: %s', (value, expected) => {
    expectResult(requiredCheck(value), expected);
  });
});

describe('digitsCheck', () => {
  // The emoji is two UTF-16 units: 19 + 2 = 21 exceeds 20 and fails, 18 + 2 = 20 just fits. A
  // limit given as text is converted before comparing.
  it.each([
    ['a'.repeat(20), 20, true],
    ['a'.repeat(21), 20, false],
    ['a'.repeat(20), '20', true],
    ['a'.repeat(19) + '😀', 20, false],
    ['a'.repeat(18) + '😀', 20, true],
    ['', 0, true],
  ])('%j within %j passes: %s', (value, limit, expected) => {
    expectResult(digitsCheck(value, 'x', limit), expected);
  });
});

describe('numberCheck', () => {
  // Number() ignores white space at the ends, so the line break and tab around 12 pass, but the
  // plain space is searched for separately and fails even in front. Likewise "-5" is a number and
  // fails for its hyphen alone. Full-width digits and a bare "0x" give NaN.
  it.each([
    ['123', true],
    ['007', true],
    ['1e5', true],
    ['0x1F', true],
    ['0b101', true],
    ['+5', true],
    ['5.', true],
    ['\n12\t', true],
    ['Infinity', true],
    ['１２３', false],
    ['1 2', false],
    [' 12', false],
    ['-5', false],
    ['12a', false],
    ['abc', false],
    ['0x', false],
  ])('%j passes: %s', (value, expected) => {
    expectResult(numberCheck(value), expected);
  });
});

describe('integerCheck', () => {
  // The check looks at the text's shape, not its value: "1e5" passes because it ends in a digit
  // and has no fraction, while "5." fails for its last character although it equals 5.
  it.each([
    ['15', true],
    ['0015', true],
    ['1e5', true],
    [15, true],
    ['1.5', false],
    ['.5', false],
    ['5.', false],
    ['15a', false],
    ['', false],
  ])('%j passes: %s', (value, expected) => {
    expectResult(integerCheck(value), expected);
  });
});

describe('intMaxValueCheck', () => {
  // Both edges are covered: 1 and 2147483646 pass, 0 and 2147483647 fail. An empty text reads as 0
  // and so fails the lower bound; "abc" becomes NaN, for which both comparisons are false.
  it.each([
    ['1', true],
    ['2147483646', true],
    [' 30 ', true],
    ['0', false],
    ['2147483647', false],
    ['-3', false],
    ['', false],
    ['abc', false],
  ])('%j passes: %s', (value, expected) => {
    expectResult(intMaxValueCheck(value), expected);
  });
});

describe('checkForLineAndSpace', () => {
  // One visible character is enough, whatever surrounds it. The escapes are the ideographic space,
  // the no-break space and the byte order mark, which trim() also removes.
  it.each([
    ['a', true],
    [' a \n', true],
    [' ', false],
    ['\n', false],
    ['\r\n\t', false],
    ['\u3000', false],
    ['\u00a0', false],
    ['\ufeff', false],
    ['', false],
  ])('%j passes: %s', (value, expected) => {
    expectResult(checkForLineAndSpace(value), expected);
  });
});

describe('DateOrderCheck', () => {
  // Parts are compared as numbers, from the year down: "2024-5-1" equals "2024-05-01", though as
  // text it would sort later. A missing time counts as 00:00:00, so an end without one is earlier
  // than 00:00:01 on the same day. Month 13 is over its bound, which makes the text unreadable and
  // lets the pair pass.
  it.each([
    ['equal', '2024-05-01 08:00:00', '2024-05-01 08:00:00', true],
    ['start one second after the end', '2024-05-01 08:00:01', '2024-05-01 08:00:00', false],
    ['start before the end', '2024-04-30 23:59:59', '2024-05-01 00:00:00', true],
    ['one-digit month, day and hour', '2024-5-1 8:00:00', '2024-05-01 08:00:00', true],
    ['one-digit parts, start later', '2024-5-2 8:00:00', '2024-05-01 08:00:00', false],
    ['other separators', '2024/05/02T00:00:00', '2024-05-01 00:00:00', false],
    ['missing time reads as midnight', '2024-05-01', '2024-05-01 00:00:00', true],
    ['missing time, end earlier', '2024-05-01 00:00:01', '2024-05-01', false],
    ['across years', '2024-12-31 23:59:59', '2025-01-01 00:00:00', true],
    ['unreadable start', 'tomorrow', '2024-05-01 00:00:00', true],
    ['unreadable end', '2024-05-02 00:00:00', '', true],
    ['impossible month', '2024-13-01 00:00:00', '2024-05-01 00:00:00', true],
  ])('%s passes: %s', (_case, start, end, expected) => {
    expectResult(DateOrderCheck(start, end), expected);
  });
});
