/*
 * Exercises the board scene and the school filter with a faked post list, faked download and faked
 * error opening, while the flows between them stay real. Deferred promises hold an answer back
 * until a case releases it, which makes the order of presses and answers exact. The scene cases
 * read the outcome from the drawn titles and the recorded calls; the filter cases render the modal
 * alone and watch its two callbacks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { openError } from '../core/errors/openError';
import { FilterSchoolModal } from '../shell/components/FilterSchoolModal';
import { downloadPdf } from '../shell/download/downloadPdf';
import { configureHomeServices } from '../shell/homeServices';
import { deferred } from '../shell/home/testing/homeFakes';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import * as boardData from './boardData';
import type { BoardRow } from './boardData';
import { BBSScreen } from './BBSScreen';

// Only the list request is replaced; `rowDate` and the other exports stay real, since the screen
// and its flows use them.
jest.mock('./boardData', () => ({ ...jest.requireActual('./boardData'), getBBSListViewData: jest.fn() }));
// A failure is checked as a call with its arguments, without leaving the board.
jest.mock('../core/errors/openError', () => ({ openError: jest.fn() }));
jest.mock('../shell/download/downloadPdf', () => ({
  ...jest.requireActual('../shell/download/downloadPdf'),
  downloadPdf: jest.fn(),
}));

const listOf = jest.mocked(boardData.getBBSListViewData);

/**
 * The title defaults to the id, so `titles` tells which posts are drawn. The school id may be text
 * or a number, while a selection holds texts.
 */
const row = (bbs_id: string, school: string | number, title = bbs_id): BoardRow => ({
  bbs_id,
  title,
  system_info: { send_date: '2025/06/01 09:00:00', upd_date: '2025/06/01 09:00:00' },
  user_info: { send_user: { organization_id: school, organization_name: String(school) } },
});

beforeAll(loadIconFonts);

beforeEach(() => {
  // Clears recorded calls but not standing answers, so a `mockResolvedValue` of an earlier case
  // would live on; the board cases therefore set their own.
  jest.clearAllMocks();
  const stores = useMemoryStorage();
  seedFreshToken(stores);
  // The store keeps texts, so the list goes in as JSON. It must follow `useMemoryStorage`, which
  // makes the stores this case uses.
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  configureHomeServices({ getBBSContractSchoolList: async () => [HILL, String(BROOK)] });
});

/**
 * The `queryAll` form gives an empty array when no row is drawn, where `getAll` would throw.
 */
const titles = () => screen.queryAllByTestId('BBSTitle').map((node) => node.props.children);

describe('the board screen', () => {
  it('drops the answer of a tab that was left, so quick presses never mix the tabs', async () => {
    const notices = [row('n1', HILL)];
    const lateFiles = deferred<BoardRow[]>();
    listOf.mockResolvedValueOnce(notices);
    renderScreen(BBSScreen, { sceneKey: 'BBS' });
    await waitFor(() => expect(titles()).toEqual(['n1']));

    // Queued answers are used in the order of the requests: the files press gets the promise still
    // open, the notices press gets the ready list.
    listOf.mockReturnValueOnce(lateFiles.promise).mockResolvedValueOnce(notices);
    fireEvent.press(screen.getByTestId('BBSTab_sentence'));
    fireEvent.press(screen.getByTestId('BBSTab_notice'));
    await settle();
    // Released only after the notices have been answered, so the files are the later answer and
    // would win if the screen did not compare tabs.
    lateFiles.resolve([row('f1', HILL)]);
    await settle();
    expect(titles()).toEqual(['n1']);
    // The notice tab asks for `bbs`, the files tab for `bbs-docs`. The third call shows that
    // returning to a tab loads it again.
    expect(listOf.mock.calls.map((call) => call[0])).toEqual(['bbs', 'bbs-docs', 'bbs']);
  });

  it('keeps the shown list until the pressed tab’s list arrives', async () => {
    listOf.mockResolvedValueOnce([row('n1', HILL)]);
    renderScreen(BBSScreen, { sceneKey: 'BBS' });
    await waitFor(() => expect(titles()).toEqual(['n1']));
    const files = deferred<BoardRow[]>();
    listOf.mockReturnValueOnce(files.promise);
    fireEvent.press(screen.getByTestId('BBSTab_sentence'));
    await settle();
    // The mark moves before the posts do: the files tab is selected while the notice is still
    // drawn.
    expect(screen.getByTestId('BBSTab_sentence').props.accessibilityState).toMatchObject({ selected: true });
    expect(titles()).toEqual(['n1']);
    files.resolve([row('f1', HILL)]);
    await settle();
    expect(titles()).toEqual(['f1']);
  });

  it('keeps its download guard and the post downloaded last through tab presses', async () => {
    const file = { ...row('f1', HILL), doc_path: 'https://files.example.jp/f1.pdf', doc_file_name: 'f1.pdf' };
    // A standing answer, because the first load and four tab presses all ask for the list.
    listOf.mockResolvedValue([file]);
    const first = deferred<true>();
    jest.mocked(downloadPdf).mockReturnValueOnce(first.promise).mockResolvedValue(true);
    renderScreen(BBSScreen, { sceneKey: 'BBS', props: { viewMode: 'sentence' } });
    await waitFor(() => expect(titles()).toEqual(['f1']));
    // The tab change remounts the inner list, but not the component that owns the guard; that is
    // what this trip tests.
    const toNoticesAndBack = async () => {
      fireEvent.press(screen.getByTestId('BBSTab_notice'));
      await settle();
      fireEvent.press(screen.getByTestId('BBSTab_sentence'));
      await settle();
    };
    fireEvent.press(screen.getByTestId('BBSRow'));
    await toNoticesAndBack();
    // Dropped: the first download still runs.
    fireEvent.press(screen.getByTestId('BBSRow'));
    // Frees the guard, so the third press is let through.
    first.resolve(true);
    await settle();
    await toNoticesAndBack();
    fireEvent.press(screen.getByTestId('BBSRow'));
    await settle();
    // Three presses make two calls, the second having been dropped. The flag is false for the
    // first download and true when the same post is pressed again, so the last post was remembered
    // across the tabs.
    expect(jest.mocked(downloadPdf).mock.calls).toEqual([
      ['https://files.example.jp/f1.pdf', false, '.pdf'],
      ['https://files.example.jp/f1.pdf', true, '.pdf'],
    ]);
  });

  it('keeps the row numbers of posts outside the selection, which draw nothing', async () => {
    listOf.mockResolvedValue([row('hill-post', HILL), row('brook-post', BROOK)]);
    const view = renderScreen(BBSScreen, { sceneKey: 'BBS', props: { selectSchoolArray: [String(BROOK)] } });
    await waitFor(() => expect(titles()).toEqual(['brook-post']));
    fireEvent.press(screen.getByTestId('BBSRow'));
    await view.waitForScene('BBSDetail');
    // One row is drawn, yet its index is 1: the undrawn post before it keeps number 0.
    expect(view.sceneProps()).toEqual({ bbsId: 'brook-post', schoolId: String(BROOK), index: 1 });
  });

  it('shows No Data for a selection without schools', async () => {
    listOf.mockResolvedValue([row('hill-post', HILL)]);
    renderScreen(BBSScreen, { sceneKey: 'BBS', props: { selectSchoolArray: [] } });
    await screen.findByTestId('NoData');
    expect(titles()).toEqual([]);
  });

  it('opens Error under its step when the first list fails', async () => {
    // `methodName` is added to the rejected value on its way through the flow; the second argument
    // checked below is the step named by the screen's first load.
    listOf.mockRejectedValue({ errCode: '702', message: '' });
    renderScreen(BBSScreen, { sceneKey: 'BBS' });
    await waitFor(() =>
      expect(openError).toHaveBeenCalledWith(
        { errCode: '702', message: '', methodName: 'bulletinBoardDispData' },
        'componentDidMount',
      ),
    );
  });
});

describe('the school filter', () => {
  // Renders the filter without the board and returns both callbacks, so a case can check what was
  // handed over apart from the closing.
  function openFilter(selectSchoolArray?: string[]) {
    const funcActionsReset = jest.fn();
    const changeModalVisible = jest.fn();
    render(
      <FilterSchoolModal
        isVisible
        changeModalVisible={changeModalVisible}
        funcActionsReset={funcActionsReset}
        selectSchoolArray={selectSchoolArray}
      />,
    );
    return { funcActionsReset, changeModalVisible };
  }
  const checked = (id: string) => screen.getByTestId(`FilterSchool_${id}`).props.accessibilityState?.checked;

  it('lists each board school once, ticks every one without a choice and hands them over on OK', async () => {
    const { funcActionsReset } = openFilter();
    await screen.findByTestId(`FilterSchool_${HILL}`);
    // The underscore in the pattern leaves out the OK and close buttons, whose ids start with the
    // same word.
    expect(screen.getAllByTestId(/^FilterSchool_/)).toHaveLength(2);
    expect([checked(HILL), checked(String(BROOK))]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId(`FilterSchool_${HILL}`));
    fireEvent.press(screen.getByTestId(`FilterSchool_${String(BROOK)}`));
    fireEvent.press(screen.getByTestId('FilterSchoolOk'));
    // Both schools were unticked, so an empty array is handed over: a choice of no school, which
    // differs from having no choice.
    expect(funcActionsReset).toHaveBeenCalledWith([]);
  });

  it('closes without handing anything over', async () => {
    const { funcActionsReset, changeModalVisible } = openFilter([HILL]);
    await screen.findByTestId(`FilterSchool_${HILL}`);
    fireEvent.press(screen.getByTestId(`FilterSchool_${String(BROOK)}`));
    fireEvent.press(screen.getByTestId('FilterSchoolClose'));
    // `true` is the visibility at the time of the press, which the board turns round to close the
    // filter.
    expect(changeModalVisible).toHaveBeenCalledWith(true);
    expect(funcActionsReset).not.toHaveBeenCalled();
  });

  it('keeps a chosen value that is not in the list and hands it over again', async () => {
    const { funcActionsReset } = openFilter(['ghost', HILL]);
    await screen.findByTestId(`FilterSchool_${HILL}`);
    expect([checked(HILL), checked(String(BROOK))]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId(`FilterSchool_${String(BROOK)}`));
    fireEvent.press(screen.getByTestId('FilterSchoolOk'));
    // The earlier choice keeps its order and the new tick is added at the end. `ghost` has no row
    // to untick, so it has to survive untouched.
    expect(funcActionsReset).toHaveBeenCalledWith(['ghost', HILL, String(BROOK)]);
  });

  // Pressing OK too early must not pass on a choice built without the schools, since an empty one
  // would hide all posts.
  it.each([
    ['every school', undefined],
    ['the owner’s choice', [HILL]],
  ])('OK before the school list arrives keeps %s and only closes', async (_, selectSchoolArray) => {
    const schools = deferred<string[]>();
    configureHomeServices({ getBBSContractSchoolList: () => schools.promise });
    const { funcActionsReset, changeModalVisible } = openFilter(selectSchoolArray);
    fireEvent.press(screen.getByTestId('FilterSchoolOk'));
    expect(funcActionsReset).not.toHaveBeenCalled();
    expect(changeModalVisible).toHaveBeenCalledWith(true);
    // Once the list is there, OK hands the choice over again.
    schools.resolve([HILL]);
    await screen.findByTestId(`FilterSchool_${HILL}`);
    fireEvent.press(screen.getByTestId('FilterSchoolOk'));
    // Both rows end alike: without a choice the one listed school is ticked, and the owner's
    // choice names that same school.
    expect(funcActionsReset).toHaveBeenCalledWith([HILL]);
  });

  it('lists the Tolvane schools by ministry code for its service id', async () => {
    // The service supplies codes alone, yet the school appears by name, and OK hands over the code
    // and not the name.
    configureHomeServices({ getTolvaneContractSchoolList: async () => ['M0001'] });
    const funcActionsReset = jest.fn();
    render(
      <FilterSchoolModal
        isVisible
        serviceId="100901002"
        changeModalVisible={jest.fn()}
        funcActionsReset={funcActionsReset}
      />,
    );
    await screen.findByTestId('FilterSchool_M0001');
    expect(screen.getByText('Hill School')).toBeTruthy();
    fireEvent.press(screen.getByTestId('FilterSchoolOk'));
    expect(funcActionsReset).toHaveBeenCalledWith(['M0001']);
  });
});
