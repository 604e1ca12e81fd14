/*
 * Drives the list, input and confirmation screens of the new-year class registration one at a
 * time, with the data functions and the link opener mocked. Each describe block has its own open
 * helper, which renders its screen and waits for it to settle. The checks then follow what a user
 * sees and what is handed on: a pressed row yields the input's props, the input yields the
 * confirmation's props, and the confirmation yields the record to register. The same child and
 * class choices run through all three, so expected values can be compared between blocks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { NewYearGradeClass, NewYearStatus } from '../core/api/schoolmgmt';
import { ERROR_SHOWN, flowValue } from '../core/data/flowResult';
import { navigationRef } from '../core/navigation/sceneRouter';
import * as linking from '../core/platform/linking';
import { renderScreen, settle } from '../shell/testing/renderScreen';
import { NewFiscalYearRegistrationConfirmScreen } from './NewFiscalYearRegistrationConfirmScreen';
import { NewFiscalYearRegistrationInputScreen } from './NewFiscalYearRegistrationInputScreen';
import { NewFiscalYearRegistrationListScreen } from './NewFiscalYearRegistrationListScreen';
import * as data from './newFiscalYearData';
import { deviceStores } from './testing/registrationFixtures';

// Jest hoists these mock calls above the imports, so the screens get the mocked functions when
// they load. The factory has to supply each function that the tests drive.
jest.mock('./newFiscalYearData', () => ({
  getNewFiscalYearRegistrationStatus: jest.fn(),
  getListStudentNewFiscalYearGradeClass: jest.fn(),
  newYearClassRegist: jest.fn(),
}));
jest.mock('../core/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

/**
 * These are the very functions the screens call; the casts only give access to the mock methods.
 */
const getStatus = data.getNewFiscalYearRegistrationStatus as jest.Mock;
const getGradeClass = data.getListStudentNewFiscalYearGradeClass as jest.Mock;
const register = data.newYearClassRegist as jest.Mock;

/**
 * The default is an unregistered child with no new class. The overrides are spread last, so a test
 * names just the fields that matter to it.
 */
function status(overrides: Partial<NewYearStatus>): NewYearStatus {
  return {
    schoolId: 'sch-hill',
    schoolName: '丘小学校',
    studentId: 'stu-hana',
    studentNickname: 'はな',
    beforeYear: 2024,
    beforeGradeName: '1年',
    beforeClassName: 'A組',
    beforeStudentNum: 4,
    beforeStudentLastName: '丘',
    beforeStudentFirstName: '花子',
    registStatus: 0,
    afterYear: '',
    afterGradeName: '',
    afterClassName: '',
    afterStudentNum: '',
    ...overrides,
  };
}

/**
 * Both grades have a class named A組, but with different ids and tokens, so a class name alone
 * doesn't identify a choice. Grade g3 has two classes and g2 one, which lets the tests tell whose
 * classes are being offered.
 */
const CHOICES: NewYearGradeClass = {
  registConfirm: 0,
  registConfirmMessage: '',
  gradeList: [
    { gradeId: 'g2', gradeName: '2年', year: 2025 },
    { gradeId: 'g3', gradeName: '3年', year: 2025 },
  ],
  gradeClassList: [
    { gradeId: 'g2', classList: [{ classId: 'c-2a', className: 'A組', jwtToken: 'jwt-2a' }] },
    {
      gradeId: 'g3',
      classList: [
        { classId: 'c-3a', className: 'A組', jwtToken: 'jwt-3a' },
        { classId: 'c-3b', className: 'B組', jwtToken: 'jwt-3b' },
      ],
    },
  ],
};

/**
 * The child as the list hands it on: the names come from beforeStudentLastName and
 * beforeStudentFirstName of the status and lose their prefix here.
 */
const ROW_DATA = {
  studentNickname: 'はな',
  studentId: 'stu-hana',
  studentLastName: '丘',
  studentFirstName: '花子',
};

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults below must be set
  // again; otherwise a rejection or special answer from one test would carry over into the next.
  jest.clearAllMocks();
  deviceStores({ zuVaAccessToken: 'tok', zuVaTokenTimer: Date.now() });
  getStatus.mockResolvedValue(flowValue([]));
  getGradeClass.mockResolvedValue(flowValue(CHOICES));
  register.mockResolvedValue(undefined);
});

describe('NewFiscalYearRegistrationListScreen', () => {
  /** The screen once its bars have read what they show. */
  async function open() {
    const view = renderScreen(NewFiscalYearRegistrationListScreen, {
      sceneKey: 'NewFiscalYearRegistrationList',
    });
    await settle();
    return view;
  }

  it('draws one row per status: unregistered, registered (grey, disabled) and other', async () => {
    // The three rows cover status 0, status 1 given as a string, and a value that is neither. The
    // string shows that the screen must not depend on the numeric type.
    getStatus.mockResolvedValue(
      flowValue([
        status({}),
        status({
          studentId: 'stu-ren',
          studentNickname: 'れん',
          registStatus: '1',
          afterYear: 2025,
          afterGradeName: '6年',
          afterClassName: '1組',
          afterStudentNum: 12,
        }),
        status({ studentId: 'stu-mio', studentNickname: 'みお', registStatus: 5 }),
      ]),
    );
    await open();
    await waitFor(() => expect(screen.getAllByTestId('NewFiscalYearStudentRow')).toHaveLength(3));
    const rows = screen.getAllByTestId('NewFiscalYearStudentRow');
    // Year 2024, grade 1年, class A組 and number 4 are joined into 2024年度1年A組4番 behind the label.
    expect(within(rows[0]).getByText('前年度：2024年度1年A組4番')).toBeTruthy();
    // This compares the raw children, so each row must pass its text as a single string. The third
    // status is neither unregistered nor registered, so its label stands without a class.
    expect(screen.getAllByTestId('NewFiscalYearClassText').map((n) => n.props.children)).toEqual([
      '新年度：未登録',
      '新年度：2025年度6年1組12番',
      '新年度：',
    ]);
    // Just the registered row is disabled; the row with the unknown status can still be pressed.
    expect(rows.map((row) => row.props.accessibilityState?.disabled)).toEqual([false, true, false]);
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
      '#ffffff',
      '#d4dcda',
      '#ffffff',
    ]);
  });

  it('shows that no child can move up, with the help link still there', async () => {
    await open();
    expect(await screen.findByText('この機能を利用できる児童生徒が登録されていません')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NewFiscalYearHelpLink'));
    // Only the path and the form of the query are matched, so the test doesn't depend on the exact
    // digits.
    expect((linking.openUrl as jest.Mock).mock.calls[0][0]).toMatch(
      /\/public\/mobileapp\/mobile_knowledge_next_grade\.html\?\d{14}$/,
    );
  });

  it('stays on its empty view when the status step has opened Error', async () => {
    // ERROR_SHOWN arrives as a resolved value, not as a rejection, so the screen has to tell it
    // apart from a list.
    getStatus.mockResolvedValue(ERROR_SHOWN);
    await open();
    // Waiting for the call first makes sure that the view checked below is the one left after
    // loading began.
    await waitFor(() => expect(getStatus).toHaveBeenCalled());
    expect(screen.getByTestId('NewFiscalYearRegistrationListLoading')).toBeTruthy();
  });

  it('opens the input for an accepted child with the row’s data', async () => {
    getStatus.mockResolvedValue(flowValue([status({})]));
    const view = await open();
    fireEvent.press(await screen.findByTestId('NewFiscalYearStudentRow'));
    await view.waitForScene('NewFiscalYearRegistrationInput');
    expect(getGradeClass).toHaveBeenCalledWith('sch-hill', 'stu-hana');
    // The list passes the whole answer on as listData, so the input needs no request of its own
    // for the choices. The old class goes along without the label shown in the row.
    expect(view.sceneProps()).toEqual({
      registClassData: ROW_DATA,
      listData: CHOICES,
      beforeClass: '2024年度1年A組4番',
      schoolName: '丘小学校',
    });
  });

  // Zero as a number and as a string both mean that registration may go on, so a strict comparison
  // with one type would fail one of these cases.
  it.each([0, '0'])('accepts the answer %p as may register', async (registConfirm) => {
    getStatus.mockResolvedValue(flowValue([status({})]));
    getGradeClass.mockResolvedValue(flowValue({ ...CHOICES, registConfirm }));
    const view = await open();
    fireEvent.press(await screen.findByTestId('NewFiscalYearStudentRow'));
    await view.waitForScene('NewFiscalYearRegistrationInput');
  });

  it('shows the server’s reason and stays when the child may not be registered', async () => {
    getStatus.mockResolvedValue(flowValue([status({})]));
    // The refusal still carries the full choices, which shows that registConfirm decides, not the
    // presence of grades.
    getGradeClass.mockResolvedValue(
      flowValue({ ...CHOICES, registConfirm: 1, registConfirmMessage: '登録期間外です' }),
    );
    const view = await open();
    fireEvent.press(await screen.findByTestId('NewFiscalYearStudentRow'));
    await view.waitForAlert();
    expect(view.openAlerts[0]).toMatchObject({ title: '', message: '登録期間外です' });
    expect(view.scene()).toBe('NewFiscalYearRegistrationList');
  });
});

describe('NewFiscalYearRegistrationInputScreen', () => {
  /** The screen once its bars have read what they show. */
  async function open() {
    const view = renderScreen(NewFiscalYearRegistrationInputScreen, {
      sceneKey: 'NewFiscalYearRegistrationInput',
      props: {
        registClassData: ROW_DATA,
        listData: CHOICES,
        beforeClass: '2024年度1年A組4番',
        schoolName: '丘小学校',
      },
    });
    await settle();
    return view;
  }

  // Opens a select and presses the option with this exact label. getAllByTestId throws by itself
  // when there are no options; the error below covers a list that lacks the label.
  function choose(select: string, label: string) {
    fireEvent.press(screen.getByTestId(select));
    const option = screen.getAllByTestId(`${select}Option`).find((o) => within(o).queryByText(label));
    if (!option) throw new Error(`no option ${label}`);
    fireEvent.press(option);
  }

  it('offers only the classes of the chosen grade, none before a grade is chosen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('ClassSelect'));
    expect(screen.queryAllByTestId('ClassSelectOption')).toHaveLength(0);
    choose('GradeSelect', '3年');
    fireEvent.press(screen.getByTestId('ClassSelect'));
    expect(screen.getAllByTestId('ClassSelectOption')).toHaveLength(2);
  });

  it('clears the class when another grade is chosen, so Next stops at the class', async () => {
    const view = await open();
    choose('GradeSelect', '3年');
    choose('ClassSelect', 'B組');
    // B組 exists in g3 but not in g2, so keeping the old class would leave a choice that the new
    // grade doesn't have.
    choose('GradeSelect', '2年');
    expect(within(screen.getByTestId('ClassSelect')).getByText('未選択')).toBeTruthy();
    // With a grade chosen and a valid number typed, the missing class is the one thing left to
    // stop Next.
    fireEvent.changeText(screen.getByTestId('AttendanceNumberInput'), '5');
    fireEvent.press(screen.getByTestId('NextButton'));
    expect(view.openAlerts[0].message).toBe('未入力(未選択)項目があります');
  });

  // Grade and class are chosen in every case, so the number alone causes the stop. The cases 0 and
  // 2147483647 expect the same message, as both lie just outside the accepted range.
  it.each([
    ['nothing typed', '', 'CO068'],
    ['0', '0', 'CO071'],
    ['a negative number', '-3', 'CO069'],
    ['a decimal number', '1.5', 'CO070'],
    ['a blank inside', '1 2', 'CO069'],
    ['a number above the limit', '2147483647', 'CO071'],
  ])('stops at %s', async (_, number, key) => {
    const { t } = jest.requireActual('../core/messages/i18n');
    const view = await open();
    choose('GradeSelect', '3年');
    choose('ClassSelect', 'B組');
    fireEvent.changeText(screen.getByTestId('AttendanceNumberInput'), number);
    fireEvent.press(screen.getByTestId('NextButton'));
    expect(view.openAlerts[0].message).toBe(t('_Common', key));
    expect(view.scene()).toBe('NewFiscalYearRegistrationInput');
  });

  // 2147483646 is the highest number let through, one below the rejected value above. 007 shows
  // that the number stays text: converting it would lose the zeros in both the class name and the
  // number field.
  it.each([
    ['2147483646', '2025年度3年B組2147483646番'],
    ['007', '2025年度3年B組007番'],
  ])('passes %s on to the confirmation as typed', async (number, newYearClass) => {
    const view = await open();
    choose('GradeSelect', '3年');
    choose('ClassSelect', 'B組');
    fireEvent.changeText(screen.getByTestId('AttendanceNumberInput'), number);
    fireEvent.press(screen.getByTestId('NextButton'));
    await view.waitForScene('NewFiscalYearRegistrationConfirm');
    expect(view.sceneProps()).toEqual({
      registClassData: ROW_DATA,
      beforeClass: '2024年度1年A組4番',
      newYearClass,
      schoolName: '丘小学校',
      number,
      jwtToken: 'jwt-3b',
    });
  });
  it('labels its controls with their test ids on Android', async () => {
    // The finally block puts the platform back even when an expectation fails, so later tests
    // don't run as Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await open();
      for (const id of ['GradeSelect', 'ClassSelect', 'AttendanceNumberInput', 'NextButton']) {
        expect(screen.getByTestId(id).props.accessibilityLabel).toBe(id);
      }
    } finally {
      os.restore();
    }
  });
});

describe('NewFiscalYearRegistrationConfirmScreen', () => {
  const PROPS = {
    registClassData: ROW_DATA,
    beforeClass: '2024年度1年A組4番',
    newYearClass: '2025年度3年B組007番',
    schoolName: '丘小学校',
    number: '007',
    jwtToken: 'jwt-3b',
  };

  /** The screen once its bars have read what they show. */
  async function open() {
    const view = renderScreen(NewFiscalYearRegistrationConfirmScreen, {
      sceneKey: 'NewFiscalYearRegistrationConfirm',
      props: PROPS,
    });
    await settle();
    return view;
  }

  it('shows the school, both classes and the nickname', async () => {
    await open();
    expect(
      ['ConfirmSchoolName', 'ConfirmBeforeClass', 'ConfirmNewYearClass', 'ConfirmNickname'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['丘小学校', '2024年度1年A組4番', '2025年度3年B組007番', 'はな']);
  });

  it('registers once with the typed number and the class token, then shows the list alone', async () => {
    // The promise stays pending until finish is called, which holds the registration open during
    // the second press. The executor runs as soon as the promise is constructed, so finish is set
    // by then; the exclamation mark tells TypeScript so.
    let finish!: () => void;
    register.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const view = await open();
    fireEvent.press(screen.getByTestId('CompletionButton'));
    fireEvent.press(screen.getByTestId('CompletionButton'));
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    finish();
    await view.waitForScene('NewFiscalYearRegistrationList');
    expect(register).toHaveBeenCalledTimes(1);
    // The class token travels as QRData and the typed number as studentNumber, still 007.
    expect(register).toHaveBeenCalledWith({ ...ROW_DATA, QRData: 'jwt-3b', studentNumber: '007' });
    // A single route proves that the stack was reset, so back can't lead to the finished
    // confirmation.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'NewFiscalYearRegistrationList',
    ]);
  });

  it('opens Error when the registration fails', async () => {
    // The rejection is a plain object, not an Error. Its errCode, message and methodName reach the
    // Error scene, while screenMethod comes from the name the screen gives to openError.
    register.mockRejectedValue({ errCode: '700', message: '登録できません', methodName: 'registClassData' });
    const view = await open();
    fireEvent.press(screen.getByTestId('CompletionButton'));
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorCode: '700',
      errorMsg: '登録できません',
      screenMethod: 'completionButton',
      methodName: 'registClassData',
      screenName: 'NewFiscalYearRegistrationConfirm',
    });
  });
});
