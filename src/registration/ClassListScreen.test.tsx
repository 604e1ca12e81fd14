/*
 * Drives the real ClassListScreen over mocked server calls and checks the drawn list, the nickname
 * dialog, the display switch and class deletion. Each test starts from a device with a token and a
 * household whose calls succeed, then overrides just the answers it is about before opening the
 * screen. Changes are judged by the requests sent, the alert or Error scene that follows, and the
 * number of times apiGetStudent was called, which shows whether the list was loaded anew. Alerts
 * are pressed by their button text, since some steps run only after that.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as api from '../core/api/schoolmgmt';
import * as unit from '../core/api/unitletter';
import { flowValue } from '../core/data/flowResult';
import * as studentList from '../core/data/studentList';
import * as dates from '../core/util/dates';
import * as homeLoad from '../shell/home/homeLoad';
import { renderScreen } from '../shell/testing/renderScreen';
import { ClassListScreen } from './ClassListScreen';
import { HOUSEHOLD } from './testing/classListFixture';
import { deviceStores } from './testing/registrationFixtures';

// Jest lifts jest.mock calls above the imports, so the factories cannot use imported doubles and
// load them with requireActual when they run.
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
// The fiscal year is mocked too, so the expected results do not depend on the day the tests run.
jest.mock('../core/util/dates', () =>
  jest.requireActual('./testing/registrationDoubles').classSettingsDoubles.dates(),
);

/**
 * The casts only give the mocked functions their mock types; at run time these are the doubles
 * installed above.
 */
const mocked = api as jest.Mocked<typeof api>;
const deleteDestination = unit.apiDeleteMobileParentLetterNoticeDestination as jest.Mock;
const setStudentList = studentList.setStudentList as jest.Mock;

/**
 * The token timer is set to the present moment, so the stored token counts as just obtained.
 * Values passed in come last and win over these defaults.
 */
function device(values: Record<string, unknown> = {}) {
  return deviceStores({ zuVaAccessToken: 'tok', zuVaTokenTimer: Date.now(), ...values });
}

async function open() {
  const view = renderScreen(ClassListScreen, { sceneKey: 'ClassList' });
  // The add button appears only when loading has got far enough, so a test that uses this helper
  // does not query a half-drawn screen. A test that expects the load to fail must render by
  // itself, as the button may not come.
  await waitFor(() => expect(screen.getByTestId('ReceiveClassRegisterButton')).toBeTruthy());
  return view;
}

/** The block of the child whose nickname is shown as `name`. */
function itemOf(name: string) {
  // Test ids repeat in every child's block, so queries have to be scoped to one block. The first
  // block containing the name is taken, which works because the fixture's nicknames differ; the
  // throw names the child when none matches.
  const item = screen.getAllByTestId('ClassItem').find((block) => within(block).queryByText(name));
  if (!item) throw new Error(`no block for ${name}`);
  return within(item);
}

beforeEach(() => {
  // This clears recorded calls, not the answers set by earlier tests, so every default answer is
  // set again below.
  jest.clearAllMocks();
  // Tests that need other stored values call device again before opening the screen.
  device();
  (dates.getFiscalYear as jest.Mock).mockResolvedValue(2025);
  mocked.apiGetStudent.mockResolvedValue({ householdId: 'h', groupArray: HOUSEHOLD } as never);
  mocked.apiEditStudent.mockResolvedValue({});
  mocked.apiGetParentInvitation.mockResolvedValue({ parentList: [{ parentId: 'p1' }] } as never);
  mocked.apiRegistStudentDisplay.mockResolvedValue(null);
  mocked.apiDeleteStudentClass.mockResolvedValue(200);
  deleteDestination.mockResolvedValue(200);
  setStudentList.mockResolvedValue(flowValue(undefined));
  (homeLoad.getAndSaveContract as jest.Mock).mockResolvedValue(flowValue({ unitSchool: [] }));
});

describe('ClassListScreen', () => {
  it('draws every child with its schools, class lines and club lines', async () => {
    await open();
    // The hidden child is still listed here: this is the settings list, where it can be switched
    // on again.
    expect(screen.getAllByTestId('StudentNickname').map((n) => n.props.children)).toEqual([
      'はな',
      'れん',
      'みお',
    ]);
    const hana = itemOf('はな');
    expect(hana.getAllByTestId('SchoolName').map((n) => n.props.children)).toEqual(['丘小学校', '川中学校']);
    expect(hana.getAllByTestId('StudentInfo').map((n) => n.props.children)).toEqual([
      '2025年度2年A組3番',
      '2024年度1年A組4番',
      '2025年度3年C組3番',
    ]);
    expect(hana.getAllByTestId('GroupInfo').map((n) => n.props.children)).toEqual(['部活 美術部']);
    // Without the override no delete button is drawn.
    expect(screen.queryByTestId('DeleteButton')).toBeNull();
  });

  it('shows a hidden child with its switch off and its nickname button disabled', async () => {
    await open();
    const ren = itemOf('れん');
    expect(ren.getByTestId('DisplaySwitch').props.value).toBe(false);
    expect(ren.getByTestId('ChangeNicknameButton').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('shows the empty text for a household without children; add opens the choice with an empty list', async () => {
    mocked.apiGetStudent.mockResolvedValue({ householdId: 'h', groupArray: [] } as never);
    const view = await open();
    expect(screen.getByTestId('NoRegisteredClassMessageText').props.children).toBe(
      '児童生徒が登録されていません',
    );
    fireEvent.press(screen.getByTestId('ReceiveClassRegisterButton'));
    await view.waitForScene('ChooseStudent');
    expect(view.sceneProps()).toEqual({ addStudentArray: [] });
  });

  it('hands every child to the choice of child', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('ReceiveClassRegisterButton'));
    await view.waitForScene('ChooseStudent');
    // The misspelt key studetnId is part of what the two scenes exchange; ChooseStudent's own
    // tests pass the same spelling, so both sides must change together.
    expect(view.sceneProps().addStudentArray).toEqual([
      { studetnId: 'stu-hana', studentNickname: 'はな' },
      { studetnId: 'stu-ren', studentNickname: 'れん' },
      { studetnId: 'stu-mio', studentNickname: 'みお' },
    ]);
  });

  it('opens Error when the list cannot be read', async () => {
    // The server refuses with an answer that resolves and carries errCode, not with a rejection.
    // An empty errCode is expected to reach the Error scene as 700, with the server's message
    // kept.
    mocked.apiGetStudent.mockResolvedValue({ errCode: '', message: '読めません' });
    const view = renderScreen(ClassListScreen, { sceneKey: 'ClassList' });
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorCode: '700',
      errorMsg: '読めません',
      screenMethod: 'getStudentData',
      screenName: 'ClassList',
    });
  });

  // Only true among these values draws the buttons, 4 over the whole household; a stored empty
  // string counts as off, just like false.
  it.each([
    [true, 4],
    [false, 0],
    ['', 0],
  ])('draws the delete buttons for the override %p: %p buttons', async (override, count) => {
    device({ 'tmp-deleteStudentButton': override });
    await open();
    // The override is read from storage apart from the wait in open, so the buttons may come a
    // little later than the list.
    await waitFor(() => expect(screen.queryAllByTestId('DeleteButton')).toHaveLength(count));
  });
});

describe('nickname dialog', () => {
  it('starts from the chosen child’s own nickname at every opening', async () => {
    await open();
    fireEvent.press(itemOf('はな').getByTestId('ChangeNicknameButton'));
    expect(screen.getByTestId('NicknameDialogInput').props.value).toBe('はな');
    fireEvent.changeText(screen.getByTestId('NicknameDialogInput'), '書きかけ');
    // Closing must discard the draft, otherwise the half-written text would turn up in the next
    // child's dialog.
    fireEvent.press(screen.getByTestId('NicknameDialogCloseButton'));

    fireEvent.press(itemOf('みお').getByTestId('ChangeNicknameButton'));
    expect(screen.getByTestId('NicknameDialogInput').props.value).toBe('みお');
    expect(screen.getByTestId('NicknameDialogBefore')).toHaveTextContent('変更前：みお');
  });

  it('labels the dialog’s controls and the show switch with their test ids on Android', async () => {
    // The platform is replaced for this test only. The finally block restores it even when an
    // expectation fails, so later tests do not run as Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await open();
      fireEvent.press(itemOf('はな').getByTestId('ChangeNicknameButton'));
      const ids = ['NicknameDialogInput', 'NicknameDialogCloseButton', 'NicknameDialogChangeButton'];
      for (const id of ids) expect(screen.getByTestId(id).props.accessibilityLabel).toBe(id);
      expect(itemOf('はな').getByTestId('DisplaySwitch').props.accessibilityLabel).toBe('DisplaySwitch');
    } finally {
      os.restore();
    }
  });

  it('sends one update per school, then shows the completion and opens the list anew', async () => {
    const view = await open();
    fireEvent.press(itemOf('はな').getByTestId('ChangeNicknameButton'));
    fireEvent.changeText(screen.getByTestId('NicknameDialogInput'), 'はなこ');
    fireEvent.press(screen.getByTestId('NicknameDialogChangeButton'));
    await view.waitForAlert();
    expect(view.openAlerts[0]).toMatchObject({ title: '', message: 'ニックネームを変更しました' });
    // This child has two schools, hence two requests with the same id, year and name. The second
    // argument, call[1], is left out of the comparison.
    expect(mocked.apiEditStudent.mock.calls.map((call) => [call[0], call[2], call[3]])).toEqual([
      ['stu-hana', 2025, 'はなこ'],
      ['stu-hana', 2025, 'はなこ'],
    ]);
    // The stored student list is refreshed once for the whole change, not once per school.
    expect(setStudentList).toHaveBeenCalledTimes(1);
    await view.pressAlert('閉じる');
    // The first call belongs to the opening; the second comes from the reload after the completion
    // alert is closed.
    await waitFor(() => expect(mocked.apiGetStudent).toHaveBeenCalledTimes(2));
  });

  // The limit is 20 characters, so 21 is the shortest text that is too long.
  it.each([
    ['an empty nickname', '', '未入力(未選択)項目があります'],
    ['21 characters', 'あ'.repeat(21), 'ニックネームが20文字を超えています'],
  ])('stops at %s with the check’s alert and keeps the dialog open', async (_, text, message) => {
    const view = await open();
    fireEvent.press(itemOf('はな').getByTestId('ChangeNicknameButton'));
    fireEvent.changeText(screen.getByTestId('NicknameDialogInput'), text);
    fireEvent.press(screen.getByTestId('NicknameDialogChangeButton'));
    // No waiting is needed: the check runs within the press itself, before any request could be
    // sent.
    expect(view.openAlerts[0].message).toContain(message);
    expect(mocked.apiEditStudent).not.toHaveBeenCalled();
    expect(screen.getByTestId('NicknameDialog')).toBeTruthy();
  });

  it('opens Error when an update is refused', async () => {
    mocked.apiEditStudent.mockResolvedValue({ errCode: '', message: '変更できません' });
    const view = await open();
    fireEvent.press(itemOf('はな').getByTestId('ChangeNicknameButton'));
    // The nickname is left as it was, and the update is sent all the same; an unchanged name is
    // not filtered out.
    fireEvent.press(screen.getByTestId('NicknameDialogChangeButton'));
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ errorCode: '700', screenMethod: 'editStudentNickname' });
  });
});

describe('show or hide', () => {
  it('hides a child and opens the list anew', async () => {
    await open();
    fireEvent(itemOf('はな').getByTestId('DisplaySwitch'), 'valueChange', false);
    // One read is the opening's; the other two follow the switch, so a count of 2 would mean the
    // flow had not run to its end.
    await waitFor(() => expect(mocked.apiGetStudent).toHaveBeenCalledTimes(3));
    expect(mocked.apiRegistStudentDisplay).toHaveBeenCalledWith(
      [{ studentId: 'stu-hana', displayFlg: false }],
      'tok',
    );
    // Hiding a child also withdraws the notice destinations of its class: the parents come from
    // the invitation answer, here p1 alone.
    expect(deleteDestination).toHaveBeenCalledWith('c-2a', [{ parentId: 'p1' }], 'tok');
  });

  it('shows the failure alert and flips the switch back when the display call fails', async () => {
    // Here the call itself rejects, and the screen answers with its own alert rather than the
    // Error scene.
    mocked.apiRegistStudentDisplay.mockRejectedValue({ errCode: '701', message: '' });
    const view = await open();
    fireEvent(itemOf('れん').getByTestId('DisplaySwitch'), 'valueChange', true);
    // The switch moves at once, before the server has answered, so a failure has something to
    // undo.
    expect(itemOf('れん').getByTestId('DisplaySwitch').props.value).toBe(true);
    await view.waitForAlert();
    expect(view.openAlerts[0]).toMatchObject({
      title: '',
      message: 'エラーが発生しました\n\n再度、設定を行ってください',
    });
    // Nothing may stand above the alert, or its button could not be reached.
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    // The switch is checked after the alert has been closed, when it must be back at off, the
    // state this child started from.
    await view.pressAlert('閉じる');
    expect(itemOf('れん').getByTestId('DisplaySwitch').props.value).toBe(false);
  });
});

describe('class deletion', () => {
  // Shared path up to the confirmed deletion. The override has to be stored before the screen
  // opens, and the buttons awaited, because they are drawn only once it has been read. It returns
  // right after the confirmation, so callers wait for the outcome themselves.
  async function deleteFirstYearOfHana() {
    device({ 'tmp-deleteStudentButton': true });
    const view = await open();
    await waitFor(() => expect(itemOf('はな').getAllByTestId('DeleteButton').length).toBeGreaterThan(0));
    fireEvent.press(itemOf('はな').getAllByTestId('DeleteButton')[0]);
    expect(view.openAlerts[0]).toMatchObject({
      title: '確認',
      message: expect.stringContaining('受信クラスを削除しますか'),
    });
    await view.pressAlert('削除');
    return view;
  }

  it('deletes the whole year block and reports success', async () => {
    const view = await deleteFirstYearOfHana();
    await view.waitForAlert();
    // One button stands for a whole block: a single press sends two requests in order, the class
    // c-2a and then the club club-art.
    expect(mocked.apiDeleteStudentClass.mock.calls.map((call) => call[1])).toEqual(['c-2a', 'club-art']);
    expect(view.openAlerts[0]).toMatchObject({ title: '', message: '受信クラスを削除しました' });
    await view.pressAlert('閉じる');
    await waitFor(() => expect(mocked.apiGetStudent).toHaveBeenCalledTimes(2));
  });

  it('reports a refused deletion with the failure text', async () => {
    // The first deletion is accepted and the second refused, so one refusal is enough to make the
    // whole block report failure.
    mocked.apiDeleteStudentClass
      .mockResolvedValueOnce(200)
      .mockResolvedValueOnce({ errCode: '', message: 'x' });
    const view = await deleteFirstYearOfHana();
    await view.waitForAlert();
    expect(view.openAlerts[0].message).toBe(
      '受信クラスを削除できませんでした\nアプリを再起動して、再度お試しください',
    );
  });

  it('opens Error when a deletion request fails', async () => {
    // A rejected request, unlike a refusal that resolves, leads to the Error scene, and its code
    // 702 is passed on unchanged.
    mocked.apiDeleteStudentClass.mockRejectedValue({ errCode: '702', message: '' });
    const view = await deleteFirstYearOfHana();
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ errorCode: '702', screenMethod: 'classDelete' });
  });

  it('deletes nothing when the confirmation is cancelled', async () => {
    device({ 'tmp-deleteStudentButton': true });
    const view = await open();
    await waitFor(() => expect(screen.getAllByTestId('DeleteButton').length).toBeGreaterThan(0));
    fireEvent.press(screen.getAllByTestId('DeleteButton')[0]);
    // The confirmation is the only gate before the requests, so cancelling must leave the deletion
    // call untouched.
    await view.pressAlert('キャンセル');
    expect(mocked.apiDeleteStudentClass).not.toHaveBeenCalled();
  });
});
