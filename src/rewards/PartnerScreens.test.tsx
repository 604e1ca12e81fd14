/*
 * Drives the partner screens through a rendered scene, from button presses to the server calls,
 * scene changes and external links they cause. The server calls and the link opener are mocked,
 * while the stores are in-memory ones filled before each test with a token, a student list and
 * subscriptions. Each test sets the answers it needs before rendering, then waits for the elements
 * that appear once those answers have arrived. Reloads of the bill list are checked through the
 * props passed to the router's reset, since the scene name stays the same.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../core/api/external';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import * as router from '../core/navigation/sceneRouter';
import * as linking from '../core/platform/linking';
import { configureHomeServices } from '../shell/homeServices';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { getTolvaneContractSchoolList } from './homeCounts';
import { LinkMildanScreen } from './LinkMildanScreen';
import { TolvaneContractScreen } from './TolvaneContractScreen';
import { TolvaneContractStudentListScreen } from './TolvaneContractStudentListScreen';

// The rest of the module stays real; just the calls listed here are replaced. They have no answer
// of their own, so a test must give one to each call its path depends on.
jest.mock('../core/api/external', () => ({
  ...jest.requireActual('../core/api/external'),
  apiGetExtParentCheck: jest.fn(),
  apiRegistExtParent: jest.fn(),
  apiListExtMGStudent: jest.fn(),
  apiRegistExtMGStudent: jest.fn(),
  apiListTolvaneBill: jest.fn(),
  apiGetTolvaneBillDetail: jest.fn(),
  apiUpdateTolvaneBillRead: jest.fn(),
}));
jest.mock('../core/api/usermgmt', () => ({ apiGetContractInfo: jest.fn() }));
// Resolves by default, so code that awaits the opening goes on. Clearing the mocks forgets the
// calls but keeps this implementation.
jest.mock('../core/platform/linking', () => ({ openCheckedUrl: jest.fn(() => Promise.resolve()) }));

const mocked = api as jest.Mocked<typeof api>;
const openCheckedUrl = linking.openCheckedUrl as jest.Mock;

/**
 * One unread and one read bill of M0001, and an unread one of M0009. With M0001 selected the list
 * must show two of the three, and one of those two as unread.
 */
const BILLS: api.TolvaneBill[] = [
  {
    billId: 'b1',
    title: '学年費',
    deliveryDate: '4/1/2026 11:30:00 PM',
    readStatus: false,
    mextSchoolCode: 'M0001',
  },
  {
    billId: 'b2',
    title: '教材費',
    deliveryDate: '3/2/2026 1:05:00 AM',
    readStatus: true,
    mextSchoolCode: 'M0001',
  },
  {
    billId: 'b3',
    title: '他校',
    deliveryDate: '3/2/2026 1:05:00 AM',
    readStatus: false,
    mextSchoolCode: 'M0009',
  },
];

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.clearAllMocks();
  // New stores for each test, so nothing saved by one test reaches the next. They hold text, which
  // is why the records below are written as JSON.
  const stores = useMemoryStorage();
  seedFreshToken(stores);
  // The student-list test expects two cards from this household.
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ mildan: [HILL], tolvane: [HILL] }));
  // The school filter reaches the Tolvane schools through the shell's seam.
  configureHomeServices({ getTolvaneContractSchoolList });
  // Set after the clearing above, and for the same school as the stored subscriptions, so the
  // server's answer and the stores agree.
  jest.mocked(apiGetContractInfo).mockResolvedValue({
    serviceList: [{ service_id: '100901002', organization_id: HILL }],
  });
});

describe('LinkMildan', () => {
  it('a guardian not yet known reads the consent; Agree opens the notice and Move shows the moved face', async () => {
    // The space in the id is deliberate: the opened address must carry it encoded, as E%201.
    mocked.apiRegistExtParent.mockResolvedValue({ externalId: 'E 1' });
    const view = renderScreen(LinkMildanScreen, { sceneKey: 'LinkMildan', props: { extParentCheck: false } });
    // Accepts the company and the service in either order, so the wording may change as long as
    // both names are filled in.
    expect(screen.getByTestId('MildanConsentText')).toHaveTextContent(
      /ペルムーア商事株式会社.*ミルダン|ミルダン.*ペルムーア/,
    );
    expect(screen.queryByTestId('MildanNotice')).toBeNull();
    fireEvent.press(screen.getByTestId('AgreeButton'));
    expect(screen.getByTestId('MildanNotice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MildanMoveButton'));
    // Checked without waiting, because the press switches the face at once; the address is awaited
    // below, since it needs the registered id first.
    expect(screen.getByTestId('MildanMovedText')).toHaveTextContent(/外部サイトに遷移しました/);
    await waitFor(() =>
      expect(openCheckedUrl).toHaveBeenCalledWith(
        expect.stringMatching(/\?schoolId=M0001&externalId=E%201$/),
      ),
    );
    // The moved face is a state of the same scene, not a navigation.
    expect(view.scene()).toBe('LinkMildan');
  });

  it("the consent shows the partner's logo as a picture named by the service", async () => {
    renderScreen(LinkMildanScreen, { sceneKey: 'LinkMildan', props: { extParentCheck: false } });
    // The bars read what they show first.
    await settle();
    // Found by role and name, as a screen reader meets it, so the logo must stay an accessible
    // element with its label.
    const logo = screen.getByRole('img', { name: 'ミルダン' });
    expect(logo.props.testID).toBe('MildanLogo');
    expect(logo.props.source).toBeTruthy();
    // The name is not drawn as text in the logo's place.
    expect(screen.queryByText('ミルダン')).toBeNull();
  });

  it('a known guardian sees the notice at once; Cancel returns Home', async () => {
    const view = renderScreen(LinkMildanScreen, { sceneKey: 'LinkMildan', props: { extParentCheck: true } });
    // The consent and the notice are told apart by what is absent too; queryBy gives null where
    // getBy would throw.
    expect(screen.queryByTestId('MildanConsentText')).toBeNull();
    expect(screen.getByTestId('MildanNotice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MildanCancelButton'));
    await view.waitForScene('Home');
    // Opening the notice and cancelling it must not register the guardian; the registration
    // belongs to the Move button.
    expect(mocked.apiRegistExtParent).not.toHaveBeenCalled();
  });
});

describe('TolvaneContract', () => {
  // The harness merges a scene's first props into a reset of the same scene, so the reset's
  // own props are read from the call.
  const reset = jest.spyOn(router, 'reset');
  // Selects M0001 unless a test passes its own props, which replace the default as a whole rather
  // than adding to it.
  function openList(props: Record<string, unknown> = { selectSchoolArray: ['M0001'] }) {
    return renderScreen(TolvaneContractScreen, { sceneKey: 'TolvaneContract', props });
  }

  it('draws the bills of the selected schools: unread with a dot and bold, dates in local time', async () => {
    mocked.apiListTolvaneBill.mockResolvedValue({ status: 1, billList: BILLS });
    openList();
    // The answer holds three bills; b3 drops out because its school is not selected.
    await waitFor(() => expect(screen.getAllByTestId('TolvaneBill')).toHaveLength(2));
    const titles = screen.getAllByTestId('BillTitle');
    expect(titles.map((title) => title.props.children)).toEqual(['学年費', '教材費']);
    expect(titles[0]).toHaveStyle({ fontWeight: 'bold' });
    expect(titles[1]).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getAllByTestId('UnreadMark')).toHaveLength(1);
    // Both times move nine hours forward. The first one also crosses midnight: 11:30 PM on April 1
    // is drawn as 08:30 on April 2, so the date has to change along with the hour.
    expect(screen.getAllByTestId('BillDate').map((date) => date.props.children)).toEqual([
      '2026/4/2 08:30',
      '2026/3/2 10:05',
    ]);
  });

  it('no linked child: the prompt and no switch or list', async () => {
    // Status 0 stands for no linked child here. The answer has no billList, hence the cast.
    mocked.apiListTolvaneBill.mockResolvedValue({ status: 0 } as never);
    openList();
    await waitFor(() => expect(screen.getByTestId('TolvaneLinkHint')).toBeTruthy());
    expect(screen.queryByTestId('UnreadSwitch')).toBeNull();
    expect(screen.getByTestId('AddUserButton')).toBeTruthy();
  });

  it('the switch reloads the other view without the school selection', async () => {
    // An empty list with status 1 still shows the switch, unlike status 0 in the test before.
    mocked.apiListTolvaneBill.mockResolvedValue({ status: 1, billList: [] });
    const view = openList({ selectSchoolArray: ['M0001'] });
    await waitFor(() => expect(screen.getByTestId('UnreadSwitch')).toBeTruthy());
    fireEvent(screen.getByTestId('UnreadSwitch'), 'valueChange', true);
    await settle();
    // The list was opened with M0001 selected, and the reset must carry the switch's value without
    // that selection. The spy calls through, so the scene really reloads.
    expect(reset).toHaveBeenCalledWith('TolvaneContract', { unReadFlg: true });
    expect(view.scene()).toBe('TolvaneContract');
  });

  it('the school filter lists the Tolvane schools ticked and hands over the choice without the switch', async () => {
    mocked.apiListTolvaneBill.mockResolvedValue({ status: 1, billList: BILLS });
    openList({ unReadFlg: true });
    await waitFor(() => expect(screen.getAllByTestId('TolvaneBill')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('FilterButton'));
    await waitFor(() => expect(screen.getByTestId('FilterSchool_M0001')).toBeTruthy());
    // The school starts ticked, so this press unticks it and the choice handed over is an empty
    // array, not a missing one.
    fireEvent.press(screen.getByTestId('FilterSchool_M0001'));
    fireEvent.press(screen.getByTestId('FilterSchoolOk'));
    await settle();
    // The scene was opened with unReadFlg true; its absence here shows that the filter does not
    // carry the switch along.
    expect(reset).toHaveBeenCalledWith('TolvaneContract', { selectSchoolArray: [] });
  });

  it('closing a bill before its detail arrives sends the read mark for that bill and reloads', async () => {
    mocked.apiListTolvaneBill.mockResolvedValue({ status: 1, billList: BILLS });
    // A promise that never settles keeps the detail on its way for the whole test, so the bill is
    // certain to be closed first.
    mocked.apiGetTolvaneBillDetail.mockReturnValue(new Promise(() => undefined));
    mocked.apiUpdateTolvaneBillRead.mockResolvedValue({});
    const view = openList({ unReadFlg: false, selectSchoolArray: ['M0001'] });
    await waitFor(() => expect(screen.getAllByTestId('TolvaneBill')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('TolvaneBill')[0]);
    expect(screen.getByTestId('TolvaneBillModal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BackButton'));
    await settle();
    // The id must come from the pressed row, b1, because no detail has arrived to supply it.
    expect(mocked.apiUpdateTolvaneBillRead).toHaveBeenCalledWith('b1', 'tok-1');
    // The switch's value survives the reload, while the school selection is left out.
    expect(reset).toHaveBeenCalledWith('TolvaneContract', { unReadFlg: false });
    expect(view.scene()).toBe('TolvaneContract');
  });

  it("a bill's content goes through the safe renderer", async () => {
    mocked.apiListTolvaneBill.mockResolvedValue({ status: 1, billList: BILLS });
    mocked.apiGetTolvaneBillDetail.mockResolvedValue({
      billId: 'b1',
      studentId: 's',
      displayMessage: '<p>学年費 <b>3,000円</b></p><script>alert(1)</script>',
    });
    openList();
    await waitFor(() => expect(screen.getAllByTestId('TolvaneBill')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('TolvaneBill')[0]);
    // Waiting for the amount comes first: before the content is drawn, the check for the missing
    // script text would pass on an empty view.
    await waitFor(() => expect(screen.getByTestId('TolvaneBillContent')).toHaveTextContent(/3,000円/));
    expect(screen.getByTestId('TolvaneBillContent')).not.toHaveTextContent(/alert/);
  });

  it('the consent: Disagree shows the view again, Agree registers and opens the student list', async () => {
    mocked.apiListTolvaneBill.mockResolvedValue({ status: 0 } as never);
    mocked.apiListExtMGStudent.mockResolvedValue({ studentList: [{ studentId: 'stu-hana', status: false }] });
    // A guardian not yet known to the partner is what brings up the consent after the button.
    mocked.apiGetExtParentCheck.mockResolvedValue({ existFlg: false });
    mocked.apiRegistExtParent.mockResolvedValue({ externalId: 'E1' });
    const view = openList();
    await waitFor(() => expect(screen.getByTestId('AddUserButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('AddUserButton'));
    await waitFor(() => expect(screen.getByTestId('TolvaneConsent')).toBeTruthy());
    fireEvent.press(screen.getByTestId('TolvaneDisagreeButton'));
    // Disagree returns to the prompt without a reload, so the button can be pressed again and the
    // consent comes back.
    expect(screen.getByTestId('TolvaneLinkHint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('AddUserButton'));
    await waitFor(() => expect(screen.getByTestId('TolvaneConsent')).toBeTruthy());
    fireEvent.press(screen.getByTestId('TolvaneAgreeButton'));
    await view.waitForScene('TolvaneContractStudentList');
    // One call in all, although the consent was shown twice: Disagree registers nothing.
    expect(mocked.apiRegistExtParent).toHaveBeenCalledTimes(1);
  });
});

describe('TolvaneContractStudentList', () => {
  it('links every card, shows the move dialog, and Cancel keeps the glyphs as loaded', async () => {
    // No child is reported as linked, so both cards start with the unlinked mark.
    mocked.apiListExtMGStudent.mockResolvedValue({ studentList: [] });
    mocked.apiRegistExtMGStudent.mockResolvedValue({ extHouseholdID: 'H1' });
    const view = renderScreen(TolvaneContractStudentListScreen, { sceneKey: 'TolvaneContractStudentList' });
    await waitFor(() => expect(screen.getAllByTestId('TolvaneStudentCard')).toHaveLength(2));
    expect(screen.getAllByTestId('UnlinkedMark')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('TolvaneLinkButton'));
    await waitFor(() => expect(screen.getByTestId('TolvaneMoveDialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('TolvaneCancelButton'));
    // The linking call has already answered with H1 by now, yet the marks still show the state
    // that was loaded.
    expect(screen.getAllByTestId('UnlinkedMark')).toHaveLength(2);
    // Linking again after a cancel must work and bring the dialog back.
    fireEvent.press(screen.getByTestId('TolvaneLinkButton'));
    await waitFor(() => expect(screen.getByTestId('TolvaneMoveDialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('TolvaneMoveButton'));
    await view.waitForScene('Home');
    // The address ends with the household id from the linking answer. It is awaited separately, as
    // the test reaches Home without relying on the link having opened.
    await waitFor(() => expect(openCheckedUrl).toHaveBeenCalledWith(expect.stringMatching(/\?guardian=H1$/)));
  });
});
