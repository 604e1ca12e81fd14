/*
 * Tests the list, detail and reply screens of the individual contacts, with the API module and the
 * PDF download mocked and the storage held in memory. The code between a press and the mocks is
 * the real one, so a test follows a press through the flow functions to the API arguments, the
 * alerts or the next scene. Screens are opened on their own with hand-made scene props, and a
 * scene change is checked by its name and props. Steps with pending promises are awaited with
 * settle, waitFor or the view's own waiting helpers before anything is asserted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../core/api/contactsurvey';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import * as download from '../shell/download/downloadPdf';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { PrivateContactDetailScreen } from './PrivateContactDetailScreen';
import { PrivateContactRespondScreen } from './PrivateContactRespondScreen';
import { PrivateContactScreen } from './PrivateContactScreen';

// Jest moves these mock calls above the imports, so the screens and this file get the same mocked
// functions.
jest.mock('../core/api/contactsurvey', () => ({
  apiGetPrivateContactInfoList: jest.fn(),
  apiGetPrivateContactDetail: jest.fn(),
  apiUpdatePrivateContactInfo: jest.fn(),
  apiAddPrivateContactInfo: jest.fn(),
}));
jest.mock('../shell/download/downloadPdf', () => ({ downloadPdf: jest.fn() }));

/**
 * Only the type changes here, giving access to the mock methods; the object is the mocked module
 * itself.
 */
const mocked = api as jest.Mocked<typeof api>;
const downloadPdf = download.downloadPdf as jest.Mock;

/**
 * The delivery time and the text are chosen for the detail tests: 3:30 PM on 4/30 is expected on
 * screen as 00:30 on 5/1, nine hours later, and the script element must leave no trace in the
 * drawn text.
 */
const DETAIL: api.PrivateContactDetailInfo = {
  title: '遠足の持ち物',
  sender: '担任',
  delivery_date: '4/30/2025 3:30:00 PM',
  text: '<p>水筒を<b>ご用意</b>ください</p><script>alert(1)</script>',
  reply_text: '',
  reply_flg: true,
  check_flg: false,
};

/**
 * The tab is 1 and not 0, so a tab index lost on the way back would show up in the assertions.
 */
const PARAMS = { contactId: 'c/1', studentId: 'stu-1', tabIndex: 1, replayFlg: false, pdfFilePath: '' };

beforeAll(loadIconFonts);

// clearAllMocks forgets the recorded calls but keeps implementations, so the two default answers
// are set again here to undo what a previous test put in their place. The send call has no
// default; tests that send set their own.
beforeEach(() => {
  jest.clearAllMocks();
  // New stores for each test, with a token that lets the calls go out; the assertions see it as
  // 'tok-1'.
  const stores = useMemoryStorage();
  seedFreshToken(stores);
  mocked.apiUpdatePrivateContactInfo.mockResolvedValue(200);
  mocked.apiGetPrivateContactDetail.mockResolvedValue(DETAIL);
});

describe('the reply', () => {
  /** The reply screen once its navigation bar has read its badges. */
  async function openReply() {
    const view = renderScreen(PrivateContactRespondScreen, {
      sceneKey: 'PrivateContactRespond',
      props: { ...PARAMS, viewData: DETAIL },
    });
    await settle();
    return view;
  }
  // Replaces the whole content of the input and does not append, so typing an empty string clears
  // it.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('ReplyContentArea'), text);

  // The last two rows sit one unit over the limit. In the last, 'a' counts 1 and each of the 100
  // emoji counts 2, which makes 201 although a reader sees 101 characters.
  it.each([
    ['empty', '', '未入力(未選択)項目があります'],
    ['blanks and line breaks only', ' \n\u3000\n', '未入力(未選択)項目があります'],
    ['201 characters', 'あ'.repeat(201), '返信内容が200文字を超えています'],
    ['an astral character counting two', `a${'😀'.repeat(100)}`, '返信内容が200文字を超えています'],
  ])('refuses a reply that is %s and sends nothing', async (_name, text, message) => {
    const view = await openReply();
    type(text);
    fireEvent.press(screen.getByTestId('SendButton'));
    // Comparing the whole array also proves that there was exactly one alert, with no confirmation
    // next to it.
    expect(view.alerts).toEqual([expect.objectContaining({ title: '確認', message })]);
    expect(mocked.apiAddPrivateContactInfo).not.toHaveBeenCalled();
  });

  // The accepting side of the limit: 100 emoji of 2 units each are exactly 200.
  it('counts in UTF-16 units and lets 200 of them through to the confirmation; Cancel sends nothing', async () => {
    const view = await openReply();
    type('😀'.repeat(100));
    expect(screen.getByTestId('ReplyCounter')).toHaveTextContent('200 / 200文字');
    fireEvent.press(screen.getByTestId('SendButton'));
    expect(view.openAlerts[0]).toMatchObject({ title: '', message: 'メッセージを送信してよろしいですか' });
    await view.pressAlert('キャンセル');
    expect(mocked.apiAddPrivateContactInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('ReplyContentArea').props.value).toBe('😀'.repeat(100));
  });

  // The leading and trailing blanks and the line break must reach the API unchanged. The scene
  // changes after the result alert is closed.
  it('sends the text as typed and, once accepted, returns to the list at the same tab', async () => {
    mocked.apiAddPrivateContactInfo.mockResolvedValue({ statusCode: 200, value: '返信を送信しました。' });
    const view = await openReply();
    type('  はい\n参加します ');
    fireEvent.press(screen.getByTestId('SendButton'));
    await view.pressAlert('OK');
    expect(mocked.apiAddPrivateContactInfo).toHaveBeenCalledWith(
      'c/1',
      { student_id: 'stu-1', reply_text: '  はい\n参加します ' },
      'tok-1',
    );
    const result = await view.waitForAlert();
    expect(result).toMatchObject({ title: '', message: '返信を送信しました。' });
    await view.pressAlert('閉じる');
    await view.waitForScene('PrivateContact');
    expect(view.sceneProps()).toEqual({ tabIndex: 1 });
  });

  // A refusal is a resolved answer with status 400, not a rejection, so its text can be shown and
  // the user can go on editing.
  it("shows a refusal's text and keeps the screen with the typed text", async () => {
    mocked.apiAddPrivateContactInfo.mockResolvedValue({
      statusCode: 400,
      value: 'この連絡には返信できません。',
    });
    const view = await openReply();
    type('はい');
    fireEvent.press(screen.getByTestId('SendButton'));
    await view.pressAlert('OK');
    expect((await view.waitForAlert()).message).toBe('この連絡には返信できません。');
    await view.pressAlert('閉じる');
    // Gives a wrong scene change time to happen; without the wait the next line could pass too
    // early.
    await settle();
    expect(view.scene()).toBe('PrivateContactRespond');
    expect(screen.getByTestId('ReplyContentArea').props.value).toBe('はい');
  });

  // Here the call rejects, so there is no text to show, and the flow goes to Error with the code
  // and the name of the step that failed.
  it('opens Error from a send without a readable answer', async () => {
    mocked.apiAddPrivateContactInfo.mockRejectedValue({ errCode: '702', message: '' });
    const view = await openReply();
    type('はい');
    fireEvent.press(screen.getByTestId('SendButton'));
    await view.pressAlert('OK');
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ errorCode: '702', screenMethod: 'dispSendCompleteDialog' });
  });

  // A single blank already counts as typed when leaving, although a reply of blanks alone is
  // refused when sending. After the input is cleared the scene changes without an alert being
  // answered.
  it('goes back to the detail at once when nothing is typed, and asks first when something is', async () => {
    const view = await openReply();
    type(' ');
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(view.openAlerts[0]).toMatchObject({ message: '入力した内容は破棄されます。\nよろしいですか？' });
    await view.pressAlert('キャンセル');
    expect(view.scene()).toBe('PrivateContactRespond');
    type('');
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('PrivateContactDetail');
    expect(view.sceneProps()).toEqual({
      replayFlg: false,
      contactId: 'c/1',
      studentId: 'stu-1',
      tabIndex: 1,
      pdfFilePath: '',
    });
  });
});

describe('the contact detail', () => {
  // The given props override PARAMS, so a test names just what differs from an unanswered contact
  // without attachment.
  function openDetail(props: Record<string, unknown> = {}) {
    return renderScreen(PrivateContactDetailScreen, {
      sceneKey: 'PrivateContactDetail',
      props: { ...PARAMS, ...props },
    });
  }

  // The read mark is held open by hand to prove the order: while it is pending the detail is not
  // asked for. It is then answered with 500, which shows that a bad status does not stop the
  // detail from loading.
  it('sends the read mark and only after its answer asks the detail', async () => {
    // The empty function is a starting value for the compiler. A promise runs its executor at
    // once, so the real resolver is in place before the screen opens.
    let answerReadMark: (status: number) => void = () => undefined;
    mocked.apiUpdatePrivateContactInfo.mockReturnValue(new Promise((resolve) => (answerReadMark = resolve)));
    openDetail();
    await settle();
    expect(mocked.apiUpdatePrivateContactInfo).toHaveBeenCalledWith('c/1', 'stu-1', 'tok-1');
    expect(mocked.apiGetPrivateContactDetail).not.toHaveBeenCalled();
    answerReadMark(500);
    await waitFor(() => expect(screen.getByTestId('PrivateContactTitle')).toHaveTextContent('遠足の持ち物'));
    // The pattern leaves the start of the text open and pins the day and time after conversion.
    expect(screen.getByTestId('Date')).toHaveTextContent(/\/5\/1 00:30$/);
  });

  // Unlike the status 500 above, a rejected read mark ends the opening, and the detail call is not
  // made.
  it('opens Error when the read mark cannot reach the server, and fetches nothing', async () => {
    mocked.apiUpdatePrivateContactInfo.mockRejectedValue({ errCode: '702', message: '' });
    const view = openDetail();
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ errorCode: '702', screenMethod: 'componentDidMount' });
    expect(mocked.apiGetPrivateContactDetail).not.toHaveBeenCalled();
  });

  // The columns are reply_flg, whether the notice is shown, and whether the button works. The
  // button is pressed in both rows, so a disabled one is proved by the scene that does not change.
  it.each([
    [true, false, true],
    [false, true, false],
  ])(
    'with reply_flg %j shows the notice %j and an enabled reply button %j',
    async (replyFlg, notice, enabled) => {
      mocked.apiGetPrivateContactDetail.mockResolvedValue({ ...DETAIL, reply_flg: replyFlg });
      const view = openDetail();
      await waitFor(() => expect(screen.getByTestId('ReplyButton')).toBeTruthy());
      expect(screen.queryByTestId('DispTimeOutMessage') !== null).toBe(notice);
      fireEvent.press(screen.getByTestId('ReplyButton'));
      await settle();
      expect(view.scene()).toBe(enabled ? 'PrivateContactRespond' : 'PrivateContactDetail');
      // The loaded contact travels along as viewData, which the reply screen needs because it
      // loads nothing itself.
      if (enabled)
        expect(view.sceneProps()).toMatchObject({
          viewData: { ...DETAIL, reply_flg: true },
          contactId: 'c/1',
        });
    },
  );

  // The same kind of markup is treated in two ways: tags in the reply stay visible characters,
  // while those in the contact's text are interpreted and the script is dropped.
  it("draws the guardian's reply as typed text with its line breaks, and the school's text as safe HTML", async () => {
    mocked.apiGetPrivateContactDetail.mockResolvedValue({
      ...DETAIL,
      reply_text: '承知しました。\n<b>よろしく</b>',
      check_flg: true,
    });
    openDetail({ replayFlg: true });
    await waitFor(() => expect(screen.getByTestId('ReplyText')).toBeTruthy());
    // Reads the children directly, so the line break and the tags are compared character by
    // character.
    expect(screen.getByTestId('ReplyText').props.children).toBe('承知しました。\n<b>よろしく</b>');
    expect(screen.queryByTestId('ReplyButton')).toBeNull();
    expect(screen.getByTestId('SchoolReadMark')).toHaveTextContent(/既読$/);
    const text = screen.getAllByTestId('ContactText')[0];
    expect(text).toHaveTextContent('水筒をご用意ください');
    expect(text).not.toHaveTextContent(/alert/);
  });

  it.each([
    ['', '添付ファイルはありません', true],
    ['https://files.example/a.pdf', '添付ファイルがあります', false],
  ])('with the address %j labels the row %j (disabled %j)', async (pdfFilePath, label, disabled) => {
    openDetail({ pdfFilePath });
    await waitFor(() => expect(screen.getByTestId('AttachmentLabel')).toHaveTextContent(label));
    expect(screen.getByTestId('AttachmentDownloadButton').props.accessibilityState).toMatchObject({
      disabled,
    });
  });

  // The first download stays pending until finish is called, and later ones succeed at once. Two
  // presses during the first give one call. The press after the success passes true as the second
  // argument where the first passed false.
  it('downloads one file at a time, shares it again after a success, and never fetches a non-web address', async () => {
    let finish: (value: true) => void = () => undefined;
    downloadPdf.mockReturnValueOnce(new Promise((resolve) => (finish = resolve))).mockResolvedValue(true);
    openDetail({ pdfFilePath: 'https://files.example/a.pdf' });
    await waitFor(() => expect(screen.getByTestId('AttachmentDownloadButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('AttachmentDownloadButton'));
    fireEvent.press(screen.getByTestId('AttachmentDownloadButton'));
    expect(downloadPdf).toHaveBeenCalledTimes(1);
    finish(true);
    await settle();
    fireEvent.press(screen.getByTestId('AttachmentDownloadButton'));
    await settle();
    expect(downloadPdf.mock.calls).toEqual([
      ['https://files.example/a.pdf', false, '.pdf'],
      ['https://files.example/a.pdf', true, '.pdf'],
    ]);
  });

  // Timers are faked before the screen opens, while the microtask and immediate functions stay
  // real so that promises still settle. The alert is looked for after the clock has moved 5 ms.
  it('refuses to fetch an attachment address that is not http(s)', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = openDetail({ pdfFilePath: 'file:///data/secret.pdf' });
    await waitFor(() => expect(screen.getByTestId('AttachmentDownloadButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('AttachmentDownloadButton'));
    jest.advanceTimersByTime(5);
    // The real clock is put back before the assertions, so a failing one does not leave fake
    // timers to the next test.
    jest.useRealTimers();
    expect(downloadPdf).not.toHaveBeenCalled();
    expect(view.alerts.at(-1)).toMatchObject({
      title: '',
      message: 'ダウンロード対象のファイルが存在しません',
    });
  });
});

describe('the contact list', () => {
  it('shows the marks, the cut title and the local delivery time of each row, and opens a row', async () => {
    // These stores take the place of the ones from beforeEach, since this test also needs a
    // subscription and two children. Both children carry the school id 'S' that option2School
    // lists.
    const stores = useMemoryStorage();
    seedFreshToken(stores);
    stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ option2Flg: true, option2School: ['S'] }));
    stores.plain.data.set(
      'zuVaStudentList',
      JSON.stringify({
        groupArray: [
          {
            student_id: 'a',
            student_nickname: 'Aki',
            school_id: 'S',
            school_name: 'S校',
            grade_name: '1年',
            class_name: '1組',
            class_id: 'c1',
            year: 2000,
            type: 1,
          },
          {
            student_id: 'b',
            student_nickname: 'Bo',
            school_id: 'S',
            school_name: 'S校',
            grade_name: '3年',
            class_name: '2組',
            class_id: 'c2',
            year: 2000,
            type: 1,
          },
        ],
      }),
    );
    // A row without any mark; the cases below override just the fields they are about. The default
    // title has 14 characters, the longest length this test expects to be shown uncut.
    const row = (id: string, extra: Partial<api.PrivateContactInfo>): api.PrivateContactInfo => ({
      individual_contact_id: id,
      title: 'あいうえおかきくけこさしすせ',
      sender: '担任',
      delivery_date: '1/1/2025 3:00:00 PM',
      read_status: true,
      pdfFilePath: '',
      reply_flg: false,
      check_flg: false,
      replyAcceptUseFlg: false,
      ...extra,
    });
    // Expected marks: row 1 is unanswered and unread, and its 15 characters are cut to 14 plus an
    // ellipsis. Row 2 has both reply_flg and check_flg but shows one status, the read one. Row 3
    // shows replied, and row 4 has no status, so four rows give three.
    mocked.apiGetPrivateContactInfoList.mockResolvedValue({
      studentList: [
        row('1', { read_status: false, replyAcceptUseFlg: true, title: 'あいうえおかきくけこさしすせそ' }),
        row('2', { reply_flg: true, check_flg: true, pdfFilePath: 'https://f/x.pdf' }),
        row('3', { reply_flg: true }),
        row('4', {}),
      ],
    });
    const view = renderScreen(PrivateContactScreen, { sceneKey: 'PrivateContact', props: { tabIndex: 1 } });
    await waitFor(() => expect(screen.getAllByTestId('PrivateContact')).toHaveLength(4));
    // Tab 1 is the second child, so the list is asked for 'b'.
    expect(mocked.apiGetPrivateContactInfoList).toHaveBeenCalledWith('b', 'tok-1');
    expect(screen.getByTestId('StudentInfo')).toHaveTextContent('3年2組');
    expect(screen.getAllByTestId('ContactTitle').map((t) => t.props.children)).toEqual([
      'あいうえおかきくけこさしすせ…',
      'あいうえおかきくけこさしすせ',
      'あいうえおかきくけこさしすせ',
      'あいうえおかきくけこさしすせ',
    ]);
    expect(screen.getAllByTestId('ContactStatus').map((s) => s.props.children)).toEqual([
      '未回答',
      '既読',
      '返信済',
    ]);
    expect(screen.getAllByTestId('UnreadMark')).toHaveLength(1);
    expect(screen.getAllByTestId('AttachmentMark')).toHaveLength(1);
    // Index 1 is the contact with id 2. Its reply_flg arrives as replayFlg, which makes the detail
    // open in the replied layout, and its file address goes along.
    fireEvent.press(screen.getAllByTestId('PrivateContact')[1]);
    await view.waitForScene('PrivateContactDetail');
    expect(view.sceneProps()).toEqual({
      replayFlg: true,
      contactId: '2',
      studentId: 'b',
      tabIndex: 1,
      pdfFilePath: 'https://f/x.pdf',
    });
  });
});
