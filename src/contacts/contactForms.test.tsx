/*
 * Renders the absence-contact and health-report scenes over mocked API calls and checks what they
 * show, send and navigate to. Each test seeds memory storage and mocked answers first, since the
 * screens load from them as soon as they render. A null tabListData opens an empty form, while the
 * params built by getAbsenceContactScreenParam or getHealthObsScreenParam open a past entry that
 * is filled from the mocked detail call. From there a test waits out the loading overlay, presses
 * buttons by test id and follows the outcome through the alert, the next scene's props or the
 * recorded request body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  apiGetAbsenceContactDetail,
  apiGetHealthObservationList,
  apiGetMobileHealthObservationDetailsV2,
  apiPostHealthObservation,
  apiUpdateAbsenceContact,
} from '../core/api/healthabsence';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import type { GroupEntry } from '../core/storage/records';
import { loadIconFonts, renderScreen } from '../shell/testing/renderScreen';
import { getAbsenceContactScreenParam, getHealthObsScreenParam } from './absenceHealthData';
import { AttendSendScreen } from './AttendSendScreen';
import { HealthReportHistoryScreen } from './HealthReportHistoryScreen';
import { HealthReportSendScreen } from './HealthReportSendScreen';

// Jest hoists this call above the imports, so the screens receive these mocks as well. Only the
// listed functions exist on the mocked module; a screen that starts to use another one gets
// undefined until it is added here.
jest.mock('../core/api/healthabsence', () => ({
  apiGetAbsenceContactDetail: jest.fn(),
  apiUpdateAbsenceContact: jest.fn(),
  apiAddAbsenceContact: jest.fn(),
  apiPostHealthObservation: jest.fn(),
  apiGetMobileHealthObservationDetailsV2: jest.fn(),
  apiGetHealthObservationList: jest.fn(),
}));
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));

// The forms hold their loading overlay 1000 ms (absence) and 2000 ms (health) after loading.
const HOLD = { timeout: 4000 };

const child: GroupEntry = {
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
  year: new Date().getFullYear(),
  type: 1,
  displayFlg: true,
};

/**
 * Reassigned before each test, so a test that writes to it must do so before rendering and must
 * not keep a reference from an earlier test.
 */
let stores: ReturnType<typeof useMemoryStorage>;

beforeAll(loadIconFonts);
// The order matters: the stores must exist before the token and the records go into them. Records
// are stored as JSON text, which is why even the plain string '04/01' passes through
// JSON.stringify.
beforeEach(() => {
  // Clears the recorded calls, so calls[0] and the full call lists below belong to the current
  // test. Implementations set with mockResolvedValue survive it, which is why each test sets the
  // answers it depends on.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
  stores.plain.data.set('zuVaStudentList', JSON.stringify({ householdId: 'h', groupArray: [child] }));
});

/**
 * A control without an accessibilityState counts as enabled. A control that is missing altogether
 * makes getByTestId throw, so absence cannot pass for "enabled".
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('a past absence contact', () => {
  // Opens the form on an existing contact. The detail answer supplies content_id and the memo,
  // while the date and cancelFlg come from the params: 1 opens it as already cancelled with
  // ClearButton disabled, 0 leaves the button usable.
  function openPast(cancelFlg: number) {
    jest
      .mocked(apiGetAbsenceContactDetail)
      .mockResolvedValue({ content_id: '100', communication_memo: '発熱' });
    const { tabListData } = getAbsenceContactScreenParam({
      targetDate: '4/10/2024 12:00:00 AM',
      studentId: 'c1',
      studentName: 'Hana',
      schoolId: 'hill',
      schoolName: 'Hill School',
      studentInfo: '2年1組',
      cancelFlg,
      tabIndex: 0,
    });
    return renderScreen(AttendSendScreen, { sceneKey: 'AttendSend', props: { tabListData } });
  }

  it('keeps the cancelled flag when the server refuses a change, and clears it when it takes one', async () => {
    const view = openPast(1);
    // The default wait of one second would run out while the overlay is still held, hence the
    // longer HOLD.
    await waitFor(() => screen.getByTestId('ContactButton'), HOLD);
    // The date has two forms: '4/10/2024 12:00:00 AM' is shown zero-padded as 2024年04月10日 but sent
    // as 2024/4/10, as the request bodies below show.
    expect(screen.getByTestId('Date').props.value).toBe('2024年04月10日');
    expect(disabled('ClearButton')).toBe(true);

    // A refusal is a resolved answer with accepted false, not a rejection. The answer is queued
    // with Once so that this press and the next can end differently.
    jest
      .mocked(apiUpdateAbsenceContact)
      .mockResolvedValueOnce({ value: '受付時間外です。', accepted: false });
    fireEvent.press(screen.getByTestId('ContactButton'));
    expect((await view.waitForAlert()).message).toBe('受付時間外です。');
    // The alert has to be dismissed before the button state is read, so that whatever the form
    // does on dismissal has taken place.
    await view.pressAlert(0);
    expect(disabled('ClearButton')).toBe(true);

    jest.mocked(apiUpdateAbsenceContact).mockResolvedValueOnce({ value: '変更しました。', accepted: true });
    fireEvent.press(screen.getByTestId('ContactButton'));
    await view.waitForAlert();
    await view.pressAlert(0);
    expect(disabled('ClearButton')).toBe(false);
    // Both bodies must be identical: the refused attempt leaves the form's content as it was, so
    // the retry sends the same data. cancel_flg is false although the contact was opened as
    // cancelled, because sending a change revives it.
    expect(jest.mocked(apiUpdateAbsenceContact).mock.calls.map(([body]) => body)).toEqual([
      {
        student_id: 'c1',
        target_date: '2024/4/10',
        content_id: '100',
        communication_memo: '発熱',
        cancel_flg: false,
      },
      {
        student_id: 'c1',
        target_date: '2024/4/10',
        content_id: '100',
        communication_memo: '発熱',
        cancel_flg: false,
      },
    ]);
  });

  it('leaves the cancel button usable after a refused cancel and opens Error for a failed one', async () => {
    const view = openPast(0);
    await waitFor(() => screen.getByTestId('ClearButton'), HOLD);
    jest
      .mocked(apiUpdateAbsenceContact)
      .mockResolvedValueOnce({ value: '取り消せません。', accepted: false });
    fireEvent.press(screen.getByTestId('ClearButton'));
    await view.waitForAlert();
    await view.pressAlert(0);
    expect(disabled('ClearButton')).toBe(false);

    // A rejected call takes another path than a refusal: no alert is awaited, and the Error scene
    // receives the errCode together with the names of the screen and method that failed.
    jest.mocked(apiUpdateAbsenceContact).mockRejectedValueOnce({ errCode: '702', message: '' });
    fireEvent.press(screen.getByTestId('ClearButton'));
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorCode: '702',
      screenMethod: 'cancelAttendDetail',
      screenName: 'AttendSend',
    });
  });
});

describe('a new absence contact', () => {
  it('drops what was typed on a tab when another tab is chosen, and opens at the tab carried back', async () => {
    // Replaces the list from beforeEach with two children. Both attend 'hill', so the one settings
    // entry below applies to either tab.
    stores.plain.data.set(
      'zuVaStudentList',
      JSON.stringify({
        householdId: 'h',
        groupArray: [child, { ...child, student_id: 'c2', student_nickname: 'Ren' }],
      }),
    );
    stores.plain.data.set(
      'zuVaOptionSettings',
      JSON.stringify({
        settingList: [{ schoolId: 'hill', healthServiceEnable: false, absenceCommMemoEnable: true }],
      }),
    );
    const view = renderScreen(AttendSendScreen, { sceneKey: 'AttendSend', props: { tabListData: null } });
    await waitFor(() => screen.getByTestId('ContactArea'), HOLD);
    fireEvent.changeText(screen.getByTestId('ContactArea'), '発熱');
    // The counter shows typed characters against the limit: 発熱 is two characters, hence 2 / 200.
    expect(screen.getByTestId('MaxCharactersLabel')).toHaveTextContent('2 / 200文字');

    // A name can match more than one text node, so the first match is pressed. Going to Ren and
    // back to Hana is what discards the draft; the overlay is waited for after each switch because
    // the form loads again.
    fireEvent.press(screen.getAllByText('Ren')[0]);
    await waitFor(() => screen.getByTestId('ContactArea'), HOLD);
    fireEvent.press(screen.getAllByText('Hana')[0]);
    await waitFor(() => screen.getByTestId('ContactArea'), HOLD);
    expect(screen.getByTestId('ContactArea').props.value).toBe('');

    // The history of the second child, and back: the form opens at that child's tab.
    fireEvent.press(screen.getAllByText('Ren')[0]);
    await waitFor(() => screen.getByTestId('HistoryButton'), HOLD);
    fireEvent.press(screen.getByTestId('HistoryButton'));
    await view.waitForScene('AttendHistory');
    // tabIndex is zero-based and follows the order of groupArray, so Ren, the second child, gives
    // 1. History needs it to hand the same tab back.
    expect(view.sceneProps()).toMatchObject({ studentId: 'c2', studentName: 'Ren', tabIndex: 1 });
  });
});

describe('a new health report', () => {
  it('of a school whose settings name no questions or items keeps the comment block and sends empty lists', async () => {
    // The settings entry has no question or item lists at all, which is a different case from
    // empty ones. The form must still render and must send [] for both.
    stores.plain.data.set(
      'zuVaOptionSettings',
      JSON.stringify({
        settingList: [{ schoolId: 'hill', healthServiceEnable: true, healthCommMemoEnable: true }],
      }),
    );
    jest.mocked(apiPostHealthObservation).mockResolvedValue('受け付けました');
    const view = renderScreen(HealthReportSendScreen, {
      sceneKey: 'HealthReportSend',
      props: { tabListData: null },
    });
    await waitFor(() => screen.getByTestId('ReportButton'), HOLD);
    // queryAllByTestId returns an empty array when nothing matches, whereas getAllByTestId would
    // throw before the length could be checked.
    expect(screen.queryAllByTestId('QuestionLabel')).toHaveLength(0);

    // 201 characters is one over the limit. The alert must come from the form itself, which the
    // check that no request was made confirms; the 200 characters further down are exactly at the
    // limit and pass.
    fireEvent.changeText(screen.getByTestId('MessageField'), 'x'.repeat(201));
    fireEvent.press(screen.getByTestId('ReportButton'));
    expect((await view.waitForAlert()).message).toBe('追記コメントが200文字を超えています');
    await view.pressAlert(0);
    expect(apiPostHealthObservation).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('MessageField'), 'x'.repeat(200));
    fireEvent.press(screen.getByTestId('ReportButton'));
    expect(await view.waitForAlert()).toMatchObject({ title: '', message: '受け付けました' });
    // toMatchObject ignores further fields of the body, but arrays inside it must match in length,
    // so both lists are proven empty. The 36 is the form's starting temperature, since the test
    // never moves the slider.
    expect(jest.mocked(apiPostHealthObservation).mock.calls[0][0]).toMatchObject({
      bodyTemperature: 36,
      healthStatus: 0,
      communicationMemo: 'x'.repeat(200),
      addItemAnswerList: [],
      healthObservationSettingId: '',
      questionAnswerList: [],
    });
  });
});

describe('a temperature the report does not carry', () => {
  // undefined stands for a field absent from the answer and null for one sent empty. Both must
  // give an empty label rather than a made-up reading.
  it.each([
    [37.2, '37.2'],
    [undefined, ''],
    [null, ''],
  ])(
    'a past report with %j shows %j on its slider, which stays at its place',
    async (bodyTemperature, shown) => {
      jest
        .mocked(apiGetMobileHealthObservationDetailsV2)
        .mockResolvedValue({ healthStatus: 0, communicationMemo: '', bodyTemperature } as never);
      const { tabListData } = getHealthObsScreenParam({
        targetDate: '5/1/2024 12:00:00 AM',
        studentId: 'c1',
        studentName: 'Hana',
        schoolId: 'hill',
        schoolName: 'Hill School',
        studentInfo: '2年1組',
        tabIndex: 0,
      });
      renderScreen(HealthReportSendScreen, { sceneKey: 'HealthReportSend', props: { tabListData } });
      await waitFor(() => screen.getByTestId('SliderValue'), HOLD);
      expect(screen.getByTestId('SliderValue').props.children).toBe(shown);
      // The slider counts in tenths of a degree: 37.2 is 372. Without a temperature it rests at
      // 360, the place of 36.0, while the label stays blank, so the position alone does not mean
      // that a value was reported.
      expect(screen.getByTestId('Slider').props.value).toBe(bodyTemperature === 37.2 ? 372 : 360);
    },
  );

  it('a history row without one leaves the temperature out', async () => {
    jest.mocked(apiGetHealthObservationList).mockResolvedValue({
      mobileHealthObsList: [
        { target_date: '5/1/2024 12:00:00 AM', body_temperature: 36 },
        { target_date: '4/30/2024 12:00:00 AM' } as never,
        { target_date: '4/29/2024 12:00:00 AM', body_temperature: null } as never,
      ],
    });
    renderScreen(HealthReportHistoryScreen, {
      sceneKey: 'HealthReportHistory',
      props: { studentId: 'c1', studentName: 'Hana', schoolName: 'Hill School', studentInfo: '2年1組' },
    });
    // The count is asserted inside waitFor, so it is retried until the list has arrived. This
    // scene is given the default timeout instead of HOLD.
    await waitFor(() => expect(screen.getAllByTestId('HealthReport')).toHaveLength(3));
    const rows = screen.getAllByTestId('HealthReport');
    // A whole number is padded to one decimal, so 36 reads 36.0℃. In the two rows after it the
    // label 体温 disappears along with the value, leaving no gap or stray unit.
    expect(rows[0]).toHaveTextContent('2024/5/1(水)体温 36.0℃連絡済');
    expect(rows[1]).toHaveTextContent('2024/4/30(火)連絡済');
    expect(rows[2]).toHaveTextContent('2024/4/29(月)連絡済');
  });
});

describe('the frame of both form scenes', () => {
  // Shadows the outer child with another shape: these are the scene values passed between form and
  // history, not a stored group entry.
  const child = {
    studentId: 'c1',
    studentName: 'Hana',
    schoolId: 'hill',
    schoolName: 'Hill School',
    studentInfo: '2年1組',
    tabIndex: 1,
  };

  // The table is evaluated while Jest collects the tests, before any beforeEach has run. The param
  // builders called in it therefore have to work without the seeded stores.
  it.each([
    [
      'AttendSend',
      AttendSendScreen,
      getAbsenceContactScreenParam({ ...child, targetDate: '5/1/2024 12:00:00 AM', cancelFlg: 0 }),
      'AttendHistory',
    ],
    [
      'HealthReportSend',
      HealthReportSendScreen,
      getHealthObsScreenParam({ ...child, targetDate: '5/1/2024 12:00:00 AM' }),
      'HealthReportHistory',
    ],
  ])(
    '%s: the back arrow of a past entry opens its history with the six values it came with',
    async (sceneKey, Screen, params, history) => {
      // Both detail calls are answered in each run because the body is shared by the two screens,
      // although a row renders just one of them.
      jest.mocked(apiGetAbsenceContactDetail).mockResolvedValue({ content_id: '100' });
      jest.mocked(apiGetMobileHealthObservationDetailsV2).mockResolvedValue({ healthStatus: 0 } as never);
      const view = renderScreen(Screen, { sceneKey, props: params });
      fireEvent.press(await screen.findByTestId('BackButton'));
      await view.waitForScene(history);
      // toEqual rejects additional defined properties, so targetDate and cancelFlg, which went
      // into the form, must not travel on to the history scene.
      expect(view.sceneProps()).toEqual(child);
    },
  );
});
