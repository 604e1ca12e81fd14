/*
 * Walks through the registration wizard screen by screen, from the parent's profile to the final
 * commit, with the API, the access token and the crypto module replaced by doubles. Each test
 * fills a fake device store, renders one screen, and judges it by the scene it opens, the alerts
 * it shows and what it has written to the store. Keys with the tmp- prefix hold the entry in
 * progress, and the zuVa keys hold what the device keeps after registration. The API answers set
 * before each test let a commit succeed, so a failure test overrides a single one of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../core/api/schoolmgmt';
import { logger } from '../core/util/logger';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { EntryConfirmScreen } from './EntryConfirmScreen';
import { InvitationConfirmScreen } from './InvitationConfirmScreen';
import { ParentEntryScreen } from './ParentEntryScreen';
import { StudentEntryForParentScreen } from './StudentEntryForParentScreen';
import { StudentEntryForSchoolScreen } from './StudentEntryForSchoolScreen';
import {
  deviceStores,
  numberedUuids,
  REGISTERED,
  stubRegistrationDevice,
  WIZARD_ENTRY,
} from './testing/registrationFixtures';

jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);
jest.mock('../core/data/accessToken', () =>
  jest.requireActual('./testing/registrationDoubles').accessTokenDouble(),
);
jest.mock('../core/platform/crypto', () =>
  jest.requireActual('./testing/registrationDoubles').cryptoDouble(),
);

/**
 * The same module seen with mock types, so that answers can be set and calls counted.
 */
const mocked = api as jest.Mocked<typeof api>;

beforeAll(loadIconFonts);

/**
 * Created once for the file and handed to the device stub before each test.
 */
const nextUuid = numberedUuids();
beforeEach(() => {
  // Forgets the calls of earlier tests; the counts and the "not called" checks below rely on it.
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  stubRegistrationDevice(nextUuid);
  // This code is expected in the store after a successful commit, so it links the API answer to
  // the stored item.
  mocked.apiAddDevice.mockResolvedValue({ transfer_code: '11111222223333344444' });
  mocked.apiGetToken.mockResolvedValue({ accessToken: 'token-1', status: 0 });
  mocked.apiAddEditParent.mockResolvedValue({});
  mocked.apiAddStudent.mockResolvedValue({});
  mocked.apiPostInvitationRegistration.mockResolvedValue({});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Presses a button and waits until the work started by it has settled. The handlers are
 * asynchronous, so an assertion made directly after the press could run before the checks, the
 * storage write or the navigation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

describe('ParentEntryScreen', () => {
  it('opens with the stored profile and writes its codes unchanged', async () => {
    const device = deviceStores({ zuVaParentsInfo: { nickname: 'ママ', ageCode: '4', relationCode: '2' } });
    const app = renderScreen(ParentEntryScreen, { sceneKey: 'ParentEntry' });
    await settle();
    expect(screen.getByTestId('Nickname').props.value).toBe('ママ');
    await press('NextButton');
    await app.waitForScene('StudentEntryForSchool');
    // The codes "4" and "2" come back as they were stored: opening the form and pressing Next
    // without a change must not alter them.
    expect(device.read()).toMatchObject({
      'tmp-ParentRelationship': '2',
      'tmp-ParentAge': '4',
      'tmp-ParentNickname': 'ママ',
    });
  });

  // The limit is inclusive: 20 characters pass and 21 do not. An empty nickname is allowed, and
  // blanks around it are stored as typed, unlike the child's names, which are cleaned.
  it.each([
    ['20 characters', true, 'あ'.repeat(20)],
    ['21 characters', false, 'あ'.repeat(21)],
    ['nothing', true, ''],
    ['blanks around it', true, '  ママ  '],
  ])('a nickname of %s passes: %s', async (_name, passes, nickname) => {
    const device = deviceStores({});
    const app = renderScreen(ParentEntryScreen, { sceneKey: 'ParentEntry' });
    await settle();
    fireEvent.changeText(screen.getByTestId('Nickname'), nickname);
    await press('NextButton');
    if (passes) {
      await app.waitForScene('StudentEntryForSchool');
      // With nothing stored and nothing chosen, both codes are written as "0". The exact match
      // also shows that no other item was written.
      expect(device.read()).toEqual({
        'tmp-ParentRelationship': '0',
        'tmp-ParentAge': '0',
        'tmp-ParentNickname': nickname,
      });
    } else {
      expect(app.alerts.map((a) => [a.title, a.message])).toEqual([
        ['確認', 'ニックネームが20文字を超えています'],
      ]);
      // A refusal happens before the first write, so the store is still empty and the page has not
      // changed.
      expect(device.read()).toEqual({});
      expect(app.scene()).toBe('ParentEntry');
    }
  });

  // The same page serves two flows; the flag in its props sends Next to the invitation
  // confirmation instead of the child's page.
  it('after an invitation goes to the invitation confirmation', async () => {
    deviceStores({});
    const app = renderScreen(ParentEntryScreen, {
      sceneKey: 'ParentEntry',
      props: { invitationFlg: 'Invitation' },
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('Nickname'), 'パパ');
    await press('NextButton');
    await app.waitForScene('InvitationConfirm');
  });

  // Both flows return to the same guide but with different props. A first registration names this
  // page as the origin, while adding a class passes nothing.
  it.each([
    ['a first registration', {}, { beforeScreen: 'ParentEntryScreen' }],
    ['a class being added', { 'tmp-AddclassFlg': '1' }, {}],
  ])('the back arrow during %s opens the guide', async (_name, stored, props) => {
    deviceStores(stored);
    const app = renderScreen(ParentEntryScreen, { sceneKey: 'ParentEntry' });
    await settle();
    await press('BackButton');
    await app.waitForScene('EntryGuide');
    expect(app.sceneProps()).toEqual(props);
  });
});

describe('StudentEntryForSchoolScreen', () => {
  // Rows are the case name, the typed number and the expected alert, with null for an accepted
  // number. The bounds are tested from both sides: 2147483646 passes, whereas 2147483647, the
  // largest signed 32-bit integer, is refused, as is 0.
  const NUMBER_ALERTS: [string, string, string | null][] = [
    ['12', '12', null],
    ['2147483646', '2147483646', null],
    ['empty', '', '未入力(未選択)項目があります'],
    ['a minus sign', '-1', '半角数字で入力してください'],
    ['an inner blank', '1 2', '半角数字で入力してください'],
    ['full-width digits', '１２', '半角数字で入力してください'],
    ['a decimal', '1.5', '整数で入力してください'],
    ['0', '0', '入力された出席番号が適切ではありません'],
    ['2147483647', '2147483647', '入力された出席番号が適切ではありません'],
  ];

  it.each(NUMBER_ALERTS)('attendance number %s', async (_name, number, alert) => {
    const device = deviceStores({ 'tmp-GradeName': '1年', 'tmp-ClassName': '2組' });
    const app = renderScreen(StudentEntryForSchoolScreen, { sceneKey: 'StudentEntryForSchool' });
    await settle();
    expect(screen.getByTestId('SchoolYear')).toHaveTextContent('1年');
    fireEvent.changeText(screen.getByTestId('AttendanceNumber'), number);
    // Both names are valid, so the number is the one possible reason for a refusal.
    fireEvent.changeText(screen.getByTestId('StudentSurename'), 'ヴェルモラ');
    fireEvent.changeText(screen.getByTestId('StudentName'), '太郎');
    await press('NextButton');
    if (alert === null) {
      await app.waitForScene('StudentEntryForParent');
      expect(device.value('tmp-StudentNumber')).toBe(number);
    } else {
      // Comparing the whole list proves that one alert is shown, even for an input that would fail
      // several checks.
      expect(app.alerts.map((a) => a.message)).toEqual([alert]);
      // An item that was not written reads as an empty string, so this shows that the refused
      // number did not reach the store.
      expect(device.value('tmp-StudentNumber')).toBe('');
    }
  });

  it('writes the names cleaned: trimmed, without line breaks; blanks between words stay', async () => {
    const device = deviceStores({});
    const app = renderScreen(StudentEntryForSchoolScreen, { sceneKey: 'StudentEntryForSchool' });
    await settle();
    fireEvent.changeText(screen.getByTestId('AttendanceNumber'), '7');
    // The ideographic spaces at the ends are trimmed, then the line break in the middle is
    // removed, which joins the two parts without a blank.
    fireEvent.changeText(screen.getByTestId('StudentSurename'), '\u3000ヴェル\nモラ\u3000');
    // U+0085 (next line) is white space too, though trim() keeps it.
    fireEvent.changeText(screen.getByTestId('StudentName'), ' 太 郎\t\u0085');
    await press('NextButton');
    await app.waitForScene('StudentEntryForParent');
    // The tab and U+0085 at the end of the given name go together with its leading blank, while
    // the blank between the two characters stays.
    expect(device.value('tmp-StudentName')).toEqual({ lastName: 'ヴェルモラ', firstName: '太 郎' });
  });

  // Blanks alone are cleaned to an empty string and so count as missing. The given name of 51
  // characters is one over the limit, and its alert names the field.
  it.each([
    ['a surname of blanks only', '\u3000 ', '太郎', '未入力(未選択)項目があります'],
    ['a given name of 51 characters', 'ヴェルモラ', 'あ'.repeat(51), '児童生徒名(名)が50文字を超えています'],
  ])('refuses %s', async (_name, last, first, alert) => {
    deviceStores({});
    const app = renderScreen(StudentEntryForSchoolScreen, { sceneKey: 'StudentEntryForSchool' });
    await settle();
    fireEvent.changeText(screen.getByTestId('AttendanceNumber'), '7');
    fireEvent.changeText(screen.getByTestId('StudentSurename'), last);
    fireEvent.changeText(screen.getByTestId('StudentName'), first);
    await press('NextButton');
    expect(app.alerts.map((a) => a.message)).toEqual([alert]);
  });
});

describe('StudentEntryForParentScreen', () => {
  it('an empty nickname on a first registration becomes the default', async () => {
    const device = deviceStores({});
    const app = renderScreen(StudentEntryForParentScreen, { sceneKey: 'StudentEntryForParent' });
    await settle();
    await press('NextButton');
    await app.waitForScene('EntryConfirm');
    expect(device.value('tmp-StudentNickName')).toBe('こども1');
    // A first registration has no household to count, so the default takes the number 1 without
    // asking the server.
    expect(mocked.apiGetStudent).not.toHaveBeenCalled();
  });

  it('while a class is added, the default counts the household children once each', async () => {
    const device = deviceStores({ ...REGISTERED, 'tmp-AddclassFlg': '1' });
    // Student A is listed twice on purpose. Counting entries would give three children and the
    // default こども4; counting distinct ids gives two.
    mocked.apiGetStudent.mockResolvedValue({
      householdId: 'H',
      groupArray: [{ student_id: 'A' }, { student_id: 'A' }, { student_id: 'B' }] as never,
      nickname: '',
      age: null,
      relation: null,
    });
    const app = renderScreen(StudentEntryForParentScreen, { sceneKey: 'StudentEntryForParent' });
    await settle();
    await press('NextButton');
    await app.waitForScene('EntryConfirm');
    // Two children are known, so the one being added becomes number 3.
    expect(device.value('tmp-StudentNickName')).toBe('こども3');
  });

  it('a nickname of 21 characters is refused and nothing is written', async () => {
    const device = deviceStores({});
    const app = renderScreen(StudentEntryForParentScreen, { sceneKey: 'StudentEntryForParent' });
    await settle();
    fireEvent.changeText(screen.getByTestId('Nickname'), 'あ'.repeat(21));
    await press('NextButton');
    expect(app.alerts).toHaveLength(1);
    // The refused text must not be stored, and it must not be replaced by a default either.
    expect(device.read()).toEqual({});
  });
});

describe('EntryConfirmScreen', () => {
  it('shows the entry and commits it once, however often the button is pressed', async () => {
    const device = deviceStores(WIZARD_ENTRY);
    const app = renderScreen(EntryConfirmScreen, { sceneKey: 'EntryConfirm' });
    await settle();
    expect(screen.getByTestId('ParentNickname')).toHaveTextContent('ママ');
    expect(screen.getByTestId('SchoolName')).toHaveTextContent('第一小学校');
    // One line is put together from several stored items: school year, grade, class and attendance
    // number.
    expect(screen.getByTestId('ClassName')).toHaveTextContent('2024年度1年2組12番');
    expect(screen.getByTestId('StudentName')).toHaveTextContent('ヴェルモラ 太郎');
    expect(screen.getByTestId('StudentNickname')).toHaveTextContent('たろう');
    // Both presses are fired inside one act, before the first commit has had time to finish, so
    // the screen has to ignore the second by itself.
    await act(async () => {
      fireEvent.press(screen.getByTestId('FinishButton'));
      fireEvent.press(screen.getByTestId('FinishButton'));
    });
    await app.waitForScene('TakeoverQRCode');
    // A second run would register the device and the child twice; the single calls show that one
    // commit took place.
    expect(mocked.apiAddDevice).toHaveBeenCalledTimes(1);
    expect(mocked.apiAddStudent).toHaveBeenCalledTimes(1);
    expect(device.value('zuVaTransferCode')).toBe('11111222223333344444');
  });

  it('a failed step opens Error with the step and keeps the entry', async () => {
    const device = deviceStores(WIZARD_ENTRY);
    // The answer arrives normally but carries a message with an empty errCode, which is treated as
    // a refusal and reported as "700".
    mocked.apiAddStudent.mockResolvedValue({ errCode: '', message: '定員に達しています' });
    const app = renderScreen(EntryConfirmScreen, { sceneKey: 'EntryConfirm' });
    await settle();
    await press('FinishButton');
    await app.waitForScene('Error');
    // screenMethod names the commit as a whole and methodName the step that was refused, which
    // tells the failing step apart from the others.
    expect(app.sceneProps()).toEqual({
      errorCode: '700',
      errorMsg: '定員に達しています',
      screenMethod: 'commitEntryData',
      methodName: 'registClassData',
      screenName: 'EntryConfirm',
    });
    // The pending entry outlives the failure, so the user does not have to type it again for
    // another attempt.
    expect(device.value('tmp-QRData')).toBe('class-token-1');
    // The device id must not be kept after a failed commit, or the device would look registered
    // without its child.
    expect(device.value('zuVaDeviceId')).toBe('');
  });
});

describe('InvitationConfirmScreen', () => {
  it('a refused invitation opens Error with the step', async () => {
    // These are the items the invitation step works from: the inviter's device id and key digest,
    // and the nickname entered on the parent page.
    deviceStores({ 'tmp-DeviceId': 'inviter', 'tmp-SecretKey': 'digest', 'tmp-ParentNickname': 'パパ' });
    mocked.apiPostInvitationRegistration.mockResolvedValue({
      errCode: '',
      message: '招待用QRコードが正しくありません',
    });
    const app = renderScreen(InvitationConfirmScreen, { sceneKey: 'InvitationConfirm' });
    await settle();
    expect(screen.getByTestId('InvitationConfirmMessageText')).toHaveTextContent(
      '続いて、引継ぎコードを保存してください',
    );
    await press('InvitationFinishButton');
    await app.waitForScene('Error');
    // A partial match is enough here, since the point is the refusal's code and message and the
    // step it is attributed to.
    expect(app.sceneProps()).toMatchObject({
      errorCode: '700',
      errorMsg: '招待用QRコードが正しくありません',
      screenMethod: 'invitateFunction',
      methodName: 'invitationRegistration',
    });
  });
});
