/*
 * Exercises the questionnaire detail and list scenes through rendered screens, with only the API
 * module replaced by mocks, so loading, storage reads, alerts and navigation run together. Each
 * test sets what the server answers, acts through test ids, then checks the drawn state, the
 * arguments sent and the scene reached. The setup before each test gives fresh storage with a
 * token and a default detail, which single tests override.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../core/api/contactsurvey';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { navigationRef } from '../core/navigation/sceneRouter';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { QuestionnaireDetailScreen } from './QuestionnaireDetailScreen';
import { QuestionnaireScreen } from './QuestionnaireScreen';

// Jest hoists this call above the imports, so the screens get the mocked functions as well.
jest.mock('../core/api/contactsurvey', () => ({
  apiGetQuestionnaireInfoList: jest.fn(),
  apiGetQuestionnaireDetail: jest.fn(),
  apiAddQuestionnaireInfo: jest.fn(),
}));

/**
 * Changes the type alone; these are the same mock functions the screens call.
 */
const mocked = api as jest.Mocked<typeof api>;

/**
 * Passed in as studentInfo and expected back unchanged in the submit and in the opened row's
 * props.
 */
const CLASS = { grade_id: 'g1', grade_name: '2年', class_id: 'c1', class_name: '1組', student_num: '12' };
/**
 * The tab index is 2, not 0, so that a return to the list that dropped it would be noticed.
 */
const PARAMS = {
  questionnaireId: 'q1',
  sendClassId: 'c1',
  studentInfo: CLASS,
  studentId: 'stu-1',
  tabIndex: 2,
};

/**
 * Gives five radios in one flat run: indexes 0 and 1 belong to question 1, indexes 2 to 4 to
 * question 2. The tests below address radios by these indexes. The empty answerList makes it an
 * unanswered questionnaire.
 */
const DETAIL: api.QuestionnaireDetailInfo = {
  title: '運動会',
  overview: '<p>参加予定を<a href="javascript:alert(1)">お知らせ</a>ください</p>',
  reply_deadline: '4/5/2025 12:30:00 AM',
  questionList: [
    { question_no: 1, question_text: '参加しますか' },
    { question_no: 2, question_text: 'お弁当は' },
  ],
  choicesList: [
    { question_no: 1, choices_no: 1, choices_text: 'はい' },
    { question_no: 1, choices_no: 2, choices_text: 'いいえ' },
    { question_no: 2, choices_no: 1, choices_text: 'あり' },
    { question_no: 2, choices_no: 2, choices_text: 'なし' },
    { question_no: 2, choices_no: 3, choices_text: '未定' },
  ],
  free_field_flg: true,
  free_field: '連絡事項',
  comment_flg: true,
  answerList: [],
};

beforeAll(loadIconFonts);

/**
 * Replaced before each test; the list tests write their own records into it.
 */
let stores: ReturnType<typeof useMemoryStorage>;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default detail has to be set again
  // below to replace what an earlier test resolved or rejected.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  // The seeded token is the 'tok-1' that the API expectations look for.
  seedFreshToken(stores);
  mocked.apiGetQuestionnaireDetail.mockResolvedValue(DETAIL);
});

/**
 * Reads the radios in drawing order as 1 or 0, so [0, 1, 0, 0, 1] means choice 2 of question 1 and
 * choice 3 of question 2.
 */
const checked = () =>
  screen.getAllByTestId('RadioButton').map((radio) => (radio.props.accessibilityState?.checked ? 1 : 0));

describe('the questionnaire detail', () => {
  // The given props are spread last, so a test can turn the default replayFlg of false into true.
  function openDetail(props: Record<string, unknown> = {}) {
    return renderScreen(QuestionnaireDetailScreen, {
      sceneKey: 'QuestionnaireDetail',
      props: { ...PARAMS, replayFlg: false, ...props },
    });
  }

  it('asks the detail with the limit 30, starts on choice 1 of every question and shows the local deadline', async () => {
    openDetail();
    // The form is absent while the overlay is up, so the title's appearance marks the end of the
    // load.
    await waitFor(() => expect(screen.getByTestId('QuestionTitle')).toHaveTextContent('運動会'));
    expect(mocked.apiGetQuestionnaireDetail).toHaveBeenCalledWith('q1', 'c1', 'stu-1', 'tok-1', 30);
    // Indexes 0 and 2 are the first choices of the two questions.
    expect(checked()).toEqual([1, 0, 1, 0, 0]);
    // Asia/Tokyo is not the test zone: compare with the device-local hour of 00:30 UTC.
    const local = new Date(Date.UTC(2025, 3, 5, 0, 30));
    // getMonth counts from 0, so April's 3 needs the added 1; the hour is padded to two digits to
    // match the shown text.
    expect(screen.getByTestId('Deadline')).toHaveTextContent(
      `回答は${local.getMonth() + 1}月${local.getDate()}日の${String(local.getHours()).padStart(2, '0')}：30までにお済ませください。`,
    );
    // The markup is gone, but the text inside the link stays part of the sentence.
    expect(screen.getByTestId('Summary')).toHaveTextContent('参加予定をお知らせください');
  });

  it('sends the chosen choices and the comment after the confirmation, and returns to the list once accepted', async () => {
    mocked.apiAddQuestionnaireInfo.mockResolvedValue({
      statusCode: 200,
      value: 'アンケートを提出しました。',
    });
    const view = openDetail();
    await waitFor(() => expect(screen.getAllByTestId('RadioButton')).toHaveLength(5));
    // Index 1 is question 1, choice 2; index 4 in the next line is question 2, choice 3.
    fireEvent.press(screen.getAllByTestId('RadioButton')[1]);
    fireEvent.press(screen.getAllByTestId('RadioButton')[4]);
    expect(checked()).toEqual([0, 1, 0, 0, 1]);
    fireEvent.changeText(screen.getByTestId('CommentArea'), 'よろしく');
    expect(screen.getByTestId('CommentCounter')).toHaveTextContent('4 / 200文字');
    fireEvent.press(screen.getByTestId('SubmitButton'));
    // The first press only opens the question; the send follows after OK.
    expect(view.openAlerts[0]).toMatchObject({ title: '', message: 'アンケートを提出してよろしいですか' });
    await view.pressAlert('OK');
    // The selections come back as pairs of question and choice numbers, in question order, with
    // the student's class record passed through whole.
    expect(mocked.apiAddQuestionnaireInfo).toHaveBeenCalledWith(
      'q1',
      CLASS,
      'stu-1',
      'c1',
      [
        { question_no: 1, choices_no: 2 },
        { question_no: 2, choices_no: 3 },
      ],
      'よろしく',
      'tok-1',
    );
    expect((await view.waitForAlert()).message).toBe('アンケートを提出しました。');
    await view.pressAlert('閉じる');
    await view.waitForScene('Questionnaire');
    // An exact match: the list receives the tab to reopen and nothing else.
    expect(view.sceneProps()).toEqual({ tabIndex: 2 });
  });

  it('keeps the choices and comment when the answer is refused', async () => {
    mocked.apiAddQuestionnaireInfo.mockResolvedValue({ statusCode: 400, value: '回答期限を過ぎています。' });
    const view = openDetail();
    await waitFor(() => expect(screen.getAllByTestId('RadioButton')).toHaveLength(5));
    // Index 3 is question 2, choice 2; question 1 is left on its starting choice.
    fireEvent.press(screen.getAllByTestId('RadioButton')[3]);
    fireEvent.changeText(screen.getByTestId('CommentArea'), 'メモ');
    fireEvent.press(screen.getByTestId('SubmitButton'));
    await view.pressAlert('OK');
    expect((await view.waitForAlert()).message).toBe('回答期限を過ぎています。');
    await view.pressAlert('閉じる');
    // Lets pending work finish first, so that a wrongly started return to the list would show up
    // in the scene check.
    await settle();
    expect(view.scene()).toBe('QuestionnaireDetail');
    // The spinner may replace the form during the send, so this also shows that the choices
    // outlive the inputs that drew them.
    expect(checked()).toEqual([1, 0, 0, 1, 0]);
    expect(screen.getByTestId('CommentArea').props.value).toBe('メモ');
  });

  it('refuses a comment of 201 characters and sends nothing; Cancel on the confirmation sends nothing', async () => {
    const view = openDetail();
    await waitFor(() => expect(screen.getByTestId('CommentArea')).toBeTruthy());
    // One character over the limit, so the length alert comes in place of the confirmation.
    fireEvent.changeText(screen.getByTestId('CommentArea'), 'a'.repeat(201));
    fireEvent.press(screen.getByTestId('SubmitButton'));
    expect(view.alerts[0]).toMatchObject({ title: '確認', message: 'コメントが200文字を超えています' });
    await view.pressAlert('閉じる');
    // Exactly 200 is accepted: the confirmation opens, and it is the cancel that stops the send.
    fireEvent.changeText(screen.getByTestId('CommentArea'), 'a'.repeat(200));
    fireEvent.press(screen.getByTestId('SubmitButton'));
    await view.pressAlert('キャンセル');
    // Covers both attempts, the one that was too long and the one that was cancelled.
    expect(mocked.apiAddQuestionnaireInfo).not.toHaveBeenCalled();
  });

  it('shows an answered questionnaire with its earlier answer, read-only, and goes back without asking', async () => {
    // Both earlier answers are choice 2, which lights radio indexes 1 and 3. The empty overview is
    // there to check that its block is left out.
    mocked.apiGetQuestionnaireDetail.mockResolvedValue({
      ...DETAIL,
      overview: '',
      answerList: [
        {
          choicesList: [
            { question_no: 2, choices_no: 2 },
            { question_no: 1, choices_no: 2 },
          ],
          comment: '済',
        },
      ],
    });
    const view = openDetail({ replayFlg: true });
    await waitFor(() => expect(screen.getAllByTestId('RadioButton')).toHaveLength(5));
    expect(checked()).toEqual([0, 1, 0, 1, 0]);
    expect(screen.getByTestId('CommentArea').props.value).toBe('済');
    expect(screen.queryByTestId('Summary')).toBeNull();
    // A press on a disabled radio must leave the selection as it was.
    fireEvent.press(screen.getAllByTestId('RadioButton')[0]);
    expect(checked()).toEqual([0, 1, 0, 1, 0]);
    expect(screen.getByTestId('SubmitButton').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('Questionnaire');
    // The back button of an answered questionnaire leads straight to the list, unlike the open one
    // in the next test.
    expect(view.alerts).toHaveLength(0);
  });

  // Nothing is edited before the press, so the question depends on the questionnaire being open,
  // not on a change having been made.
  it('asks before going back from an open questionnaire, changed or not', async () => {
    const view = openDetail();
    await waitFor(() => expect(screen.getByTestId('BackButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(view.openAlerts[0]?.message).toBe('入力した内容は破棄されます。\nよろしいですか？');
    await view.pressAlert('OK');
    await view.waitForScene('Questionnaire');
    expect(view.sceneProps()).toEqual({ tabIndex: 2 });
  });

  // The mock is arranged through a function because the setup before each test would replace a
  // value set while this table is built.
  it.each([
    [
      'a detail answered 201',
      () => mocked.apiGetQuestionnaireDetail.mockRejectedValue({ errCode: '701', message: '' }),
      '701',
    ],
    [
      'a detail without its question lists',
      () => mocked.apiGetQuestionnaireDetail.mockResolvedValue({ title: 'x' } as never),
      '',
    ],
  ])('opens Error for %s', async (_name, arrange, code) => {
    arrange();
    const view = openDetail();
    await view.waitForScene('Error');
    // Both cases fail during the load, so both carry the load's step name; only the code differs.
    expect(view.sceneProps()).toMatchObject({ errorCode: code, screenMethod: 'componentDidMount' });
  });

  // The lists themselves exist, so the load succeeds and the null record first fails when the rows
  // are built. That is why the step name differs from the load failures above.
  it.each([
    ['a question', { questionList: [DETAIL.questionList[0], null] }],
    ['a choice', { choicesList: [...DETAIL.choicesList, null] }],
  ])('an unreadable record of %s opens Error once, after drawing', async (_name, broken) => {
    mocked.apiGetQuestionnaireDetail.mockResolvedValue({ ...DETAIL, ...broken } as never);
    // React reports errors thrown during render through console.error, so a silent console shows
    // that the failure was caught before it reached React.
    const errors = jest.spyOn(console, 'error');
    try {
      const view = openDetail();
      await view.waitForScene('Error');
      await settle();
      expect(view.sceneProps()).toMatchObject({
        screenMethod: 'dispEachQuestionnaireDetailInfo',
        screenName: 'QuestionnaireDetail',
      });
      // Counts the routes in the stack, since checking just the current scene would miss a second
      // Error underneath.
      expect(navigationRef.getRootState()!.routes.filter((r) => r.name === 'Error')).toHaveLength(1);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Clearing mocks between tests does not remove a spy, so it is restored here even when an
      // expectation fails.
      errors.mockRestore();
    }
  });
});

describe('the questionnaire list', () => {
  it('shows each status, the cut title and the sending class, and opens a row with the tab', async () => {
    // The subscription names school S, which is the school of the child stored below.
    stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ option2Flg: true, option2School: ['S'] }));
    stores.plain.data.set(
      'zuVaStudentList',
      JSON.stringify({
        groupArray: [
          {
            ...CLASS,
            student_id: 'stu-1',
            student_nickname: 'Aki',
            school_id: 'S',
            school_name: 'S校',
            year: 2000,
            type: 1,
          },
        ],
      }),
    );
    // The default title has 17 characters and is shown whole; fields in extra override the
    // defaults.
    const row = (id: string, extra: Partial<api.QuestionnaireInfo>): api.QuestionnaireInfo => ({
      questionnaire_id: id,
      send_class_id: 'c1',
      answer_flg: false,
      expiredFlg: false,
      title: '12345678901234567',
      sender: '担任',
      delivery_date: '1/1/2025 3:00:00 PM',
      year: 2025,
      send_grade_name: '2年',
      send_class_name: '1組',
      ...extra,
    });
    // Three cases: a title of 18 characters, a row both answered and expired, and an expired row
    // without a year.
    mocked.apiGetQuestionnaireInfoList.mockResolvedValue({
      questionnaireList: [
        row('open', { title: '123456789012345678' }),
        row('answered', { answer_flg: true, expiredFlg: true }),
        row('expired', { expiredFlg: true, year: '' }),
      ],
    });
    const view = renderScreen(QuestionnaireScreen, { sceneKey: 'Questionnaire' });
    await waitFor(() => expect(screen.getAllByTestId('Question')).toHaveLength(3));
    // Classes are grouped under their student in the request, here one child with one class.
    expect(mocked.apiGetQuestionnaireInfoList).toHaveBeenCalledWith(
      { studentList: [{ student_id: 'stu-1', classList: [{ class_id: 'c1' }] }] },
      'tok-1',
    );
    // The second row is expired too, yet reads as answered: the answer takes precedence over the
    // deadline.
    expect(screen.getAllByTestId('QuestionStatus').map((s) => s.props.children)).toEqual([
      '未回答',
      '回答済',
      '期限切れ',
    ]);
    // The 18-character title is cut to 17 plus an ellipsis, while those of exactly 17 stay uncut.
    expect(screen.getAllByTestId('QuestionTitle').map((s) => s.props.children)).toEqual([
      '12345678901234567…',
      '12345678901234567',
      '12345678901234567',
    ]);
    // Without a year the fiscal-year prefix is dropped, leaving grade and class.
    expect(screen.getAllByTestId('SendClass').map((s) => s.props.children)).toEqual([
      '2025年度2年1組',
      '2025年度2年1組',
      '2年1組',
    ]);
    // The expired row opens like the others, with replayFlg false because it was not answered. The
    // stored child is the single tab, hence index 0, and studentInfo holds the five class fields
    // without the child's name or school.
    fireEvent.press(screen.getAllByTestId('Question')[2]);
    await view.waitForScene('QuestionnaireDetail');
    expect(view.sceneProps()).toEqual({
      questionnaireId: 'expired',
      sendClassId: 'c1',
      studentInfo: CLASS,
      studentId: 'stu-1',
      replayFlg: false,
      tabIndex: 0,
    });
  });

  // No student list is stored, so the subscription alone yields no tab.
  it('shows the empty state without an admitted child, whose back arrow opens Home', async () => {
    stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ option2Flg: true, option2School: ['S'] }));
    const view = renderScreen(QuestionnaireScreen, { sceneKey: 'Questionnaire' });
    await waitFor(() => expect(screen.getByText('児童生徒が登録されていません')).toBeTruthy());
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('Home');
  });
});
