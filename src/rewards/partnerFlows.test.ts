/*
 * Runs the Mildan and Tolvane flows from outside: a test arranges the server's answer, calls a
 * flow and checks what was asked, opened or shown. The server calls, scene router, alert and
 * browser are mocks, while the storage layer, the flows and their error reporting run for real on
 * in-memory stores. A reported failure therefore shows up as a push of the `Error` scene, and a
 * finished step as a `push`, a `reset` or an opened address. The stores are rebuilt before each
 * test, so a test changes the household or environment by seeding over the defaults before it
 * calls the flow.
 */
import {
  apiGetExtParentCheck,
  apiGetTolvaneBillDetail,
  apiListExtMGStudent,
  apiListTolvaneBill,
  apiRegistExtMGStudent,
  apiRegistExtParent,
  apiUpdateTolvaneBillRead,
} from '../core/api/external';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { config } from '../core/config/config';
import { HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { push, reset } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { openCheckedUrl } from '../core/platform/linking';
import { deleteStorageData } from '../core/storage/storage';
import { checkExternalLinkParentInformation, mildanLandingAddress, moveToMildanJp } from './mildanLink';
import {
  actionTolvaneContractStudentList,
  billDateText,
  billShown,
  closeBill,
  linkStudents,
  loadStudentCards,
  loadTolvaneContract,
  moveToTolvane,
  needsConsent,
  tolvaneLandingAddress,
} from './tolvaneFlows';
import { registExtMGStudent, updateTolvaneBillRead } from './tolvaneData';

// The real module is spread in first because the flows also import plain values from it, such as
// `MILDAN_SERVICE_ID`. With the bare mocks alone those would be undefined and the service id
// assertions would fail. Jest hoists these `jest.mock` calls above the imports, so the flows
// receive the mocks.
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
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
// `push` and `reset` are the observation points for navigation. `currentScene` is a plain function
// with a fixed answer, so clearing the mocks does not touch it.
jest.mock('../core/navigation/sceneRouter', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  currentScene: () => 'TolvaneContract',
}));
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn() }));
// The default resolves, so a flow that opens the browser succeeds unless a test arranges a
// rejection.
jest.mock('../core/platform/linking', () => ({ openCheckedUrl: jest.fn(() => Promise.resolve()) }));

/**
 * Both expected addresses use the configured host as it stands, which is what the flows produce
 * while no `zuVaEnvironment` is seeded.
 */
const MILDAN_PAGE = `${config.staticHost}/public/mobileapp/mobile_service_mildan.html`;
const TOLVANE_PAGE = `${config.staticHost}/public/mobileapp/mobile_tolvane.html`;

let stores: ReturnType<typeof useMemoryStorage>;

/**
 * Stored values are JSON text, so even a plain string such as 'stg' has to be stringified. Seeding
 * a key again replaces the value set in `beforeEach`.
 */
function seed(key: string, value: unknown) {
  stores.plain.data.set(key, JSON.stringify(value));
}

/**
 * Lets promise callbacks that are already queued run before the test goes on; needed for work a
 * flow starts without returning its promise.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// `clearAllMocks` forgets recorded calls but keeps implementations, so an answer given with
// `mockResolvedValue` stays in force until another one replaces it. The stores must be created
// before the token and the values are seeded into them.
beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  seed('zuVaStudentList', householdStudentList);
  // Hill is the one school listed for both partners, so entries at another school can serve as the
  // negative case.
  seed('zuVaSubscriptionInfo', { mildan: [HILL], tolvane: [HILL] });
});

describe('Mildan landing page', () => {
  // In the second row a raw `&` would end the `externalId` parameter early: 'a&b c' has to arrive
  // as `a%26b%20c`, and the space in '13 45' becomes `%20`.
  it.each([
    ['plain values', 'M0001', 'EXT-1', `${MILDAN_PAGE}?schoolId=M0001&externalId=EXT-1`],
    ['values that need encoding', '13 45', 'a&b c', `${MILDAN_PAGE}?schoolId=13%2045&externalId=a%26b%20c`],
  ])('carries %s percent-encoded', async (_, code, id, address) => {
    await expect(mildanLandingAddress(code, id)).resolves.toBe(address);
  });

  // The environment is replaced in the page address alone, and the values are appended afterwards,
  // so a school code or id cannot be altered by that replacement. The code 'a=b' still ends up as
  // `a%3Db`.
  it('takes the environment word before the values are added', async () => {
    seed('zuVaEnvironment', 'stg');
    const address = await mildanLandingAddress('a=b', 'x');
    expect(address).toMatch(/\.stg\./);
    expect(address.endsWith('/public/mobileapp/mobile_service_mildan.html?schoolId=a%3Db&externalId=x')).toBe(
      true,
    );
  });
});

describe('Mildan steps', () => {
  // `existFlg` must be exactly true to give `extParentCheck: true`; an answer without the flag
  // would open the scene with false.
  it('the tile opens LinkMildan with the check, asked for the Mildan service', async () => {
    jest.mocked(apiGetExtParentCheck).mockResolvedValue({ existFlg: true });
    await checkExternalLinkParentInformation();
    expect(apiGetExtParentCheck).toHaveBeenCalledWith('100901001', 'tok-1');
    expect(push).toHaveBeenCalledWith('LinkMildan', { extParentCheck: true });
  });

  // The flow catches the rejection itself, so the awaited call resolves. The single push shows
  // that `LinkMildan` was not opened as well.
  it('a failed check opens Error instead', async () => {
    jest.mocked(apiGetExtParentCheck).mockRejectedValue({ errCode: '702', message: '' });
    await checkExternalLinkParentInformation();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(
      'Error',
      expect.objectContaining({ errorCode: '702', screenMethod: 'checkExternalLinkParentInformation' }),
    );
  });

  // Traced through the entries: the first has an empty code and is skipped, 'OTHER' belongs to a
  // school outside the Mildan list, '13 45' is the first match, and 'LATER' also matches but comes
  // second. The address therefore carries `13%2045`.
  it('Move registers, then opens the first Mildan school code with the external id', async () => {
    seed('zuVaStudentList', {
      householdId: 'hh-1',
      groupArray: [
        { ...householdStudentList.groupArray[0], mextSchoolCode: '' },
        { ...householdStudentList.groupArray[2], school_id: 'other', mextSchoolCode: 'OTHER' },
        { ...householdStudentList.groupArray[1], mextSchoolCode: '13 45' },
        { ...householdStudentList.groupArray[0], mextSchoolCode: 'LATER' },
      ],
    });
    jest.mocked(apiRegistExtParent).mockResolvedValue({ externalId: 'a&b c' });
    await moveToMildanJp();
    expect(apiRegistExtParent).toHaveBeenCalledWith('tok-1');
    expect(openCheckedUrl).toHaveBeenCalledWith(`${MILDAN_PAGE}?schoolId=13%2045&externalId=a%26b%20c`);
    expect(push).not.toHaveBeenCalled();
  });

  // All three rows end inside the registration step, which reports the error and returns
  // undefined. Move then stops before it looks up a school code, so a second `Error` cannot
  // follow.
  it.each([
    ['no external id in the answer', () => jest.mocked(apiRegistExtParent).mockResolvedValue({} as never)],
    [
      'no token (nothing asked)',
      async () => {
        await deleteStorageData('zuVaAccessToken');
      },
    ],
    [
      'a refused registration',
      () => jest.mocked(apiRegistExtParent).mockRejectedValue({ errCode: '701', message: '' }),
    ],
  ])('%s opens Error once and never the landing page', async (_, arrange) => {
    // The arrangement runs here, after `beforeEach`, because it changes the freshly seeded stores
    // or mocks. Awaiting it covers the row that deletes the token asynchronously.
    await arrange();
    await moveToMildanJp();
    expect(openCheckedUrl).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(
      'Error',
      expect.objectContaining({ screenMethod: 'registExtParent', methodName: 'registExtParent' }),
    );
  });

  // Registration comes first in Move, so the guardian is already registered when the lookup finds
  // no code. The failure is raised as an error with an empty text, and it is reported under
  // `moveToMildanJp` rather than the registration's name.
  it('a household without a Mildan school code opens Error with an empty text after the registration', async () => {
    seed('zuVaStudentList', {
      householdId: 'hh-1',
      groupArray: [{ ...householdStudentList.groupArray[0], mextSchoolCode: '' }],
    });
    jest.mocked(apiRegistExtParent).mockResolvedValue({ externalId: 'E1' });
    await moveToMildanJp();
    expect(apiRegistExtParent).toHaveBeenCalled();
    expect(openCheckedUrl).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(
      'Error',
      expect.objectContaining({ errorCode: '', errorMsg: '', screenMethod: 'moveToMildanJp' }),
    );
  });
});

describe('Tolvane bill list', () => {
  const answer = {
    status: 1,
    billList: [{ billId: 'b1', title: 'Fees', deliveryDate: '', readStatus: false, mextSchoolCode: 'M0001' }],
  };

  // The last column is the read status sent to the server. Unset and off both send an empty
  // string, which asks for read and unread bills alike; on sends the text 'false', meaning bills
  // not yet read.
  it.each<[string, boolean | undefined, string]>([
    ['unset', undefined, ''],
    ['on (unread only)', true, 'false'],
    ['off', false, ''],
  ])(
    'the switch %s asks with its readStatus, one student record per stored entry',
    async (_, flag, status) => {
      jest.mocked(apiGetContractInfo).mockResolvedValue({
        serviceList: [{ service_id: '100901002', organization_id: HILL }],
      });
      jest.mocked(apiListTolvaneBill).mockResolvedValue(answer as never);
      const view = await loadTolvaneContract(flag === undefined ? {} : { unReadFlg: flag });
      // Hana has two stored entries and is sent twice: the student records follow the entries and
      // are not reduced to distinct students. The school code comes from the one school the
      // contract answer lists.
      expect(apiListTolvaneBill).toHaveBeenCalledWith(
        [{ studentId: 'stu-hana' }, { studentId: 'stu-hana' }, { studentId: 'stu-ren' }],
        [{ mextSchoolCode: 'M0001' }],
        status,
        '',
        '',
        'tok-1',
        'list',
      );
      // `toEqual` treats an undefined property like a missing one, so the unset row passes whether
      // or not the view carries the `unReadFlg` key.
      expect(view).toEqual({
        bills: answer.billList,
        contractStatus: 1,
        selectSchoolArray: ['M0001'],
        unReadFlg: flag,
      });
    },
  );

  // An empty selection differs from a missing one: it is a choice of no school and must not fall
  // back to the contract lookup. The answer here has no `billList`, which the view turns into an
  // empty array.
  it('a given school selection is asked as it stands, also when empty, without a contract request', async () => {
    jest.mocked(apiListTolvaneBill).mockResolvedValue({ status: 0 } as never);
    const view = await loadTolvaneContract({ selectSchoolArray: [] });
    expect(apiGetContractInfo).not.toHaveBeenCalled();
    expect(jest.mocked(apiListTolvaneBill).mock.calls[0][1]).toEqual([]);
    expect(view.bills).toEqual([]);
  });

  it('the contract request gives the Tolvane schools when no selection is given', async () => {
    jest.mocked(apiGetContractInfo).mockResolvedValue({
      serviceList: [{ service_id: '100901002', organization_id: HILL }],
    });
    jest.mocked(apiListTolvaneBill).mockResolvedValue(answer as never);
    await loadTolvaneContract({});
    expect(apiGetContractInfo).toHaveBeenCalled();
  });

  // An empty selection hides every bill; it does not mean "no filter".
  it.each([
    ['in the selection', ['M0001'], true],
    ['not in the selection', ['M0002'], false],
    ['with no school selected', [], false],
  ])('a bill of a school %s is drawn: %s', (_, selection, shown) => {
    expect(billShown(answer.billList[0] as never, selection)).toBe(shown);
  });

  it('the delivery date is read as UTC and shown in local time', () => {
    // Jest runs in Japan time: 11:30 PM UTC on 1 April is 08:30 on 2 April.
    expect(billDateText('4/1/2026 11:30:00 PM')).toBe('2026/4/2 08:30');
    // Unreadable text gives an empty string, so no broken date reaches the screen.
    expect(billDateText('not a date')).toBe('');
  });
});

describe('Tolvane consent rule', () => {
  // Columns are the listed children, the guardian's registration flag and the expected result. A
  // linked child is enough without registration, and registration is enough when no child is
  // listed. Missing data counts as not linked and not registered, so the consent is asked for.
  it.each([
    ['registered, no child listed', [], true, false],
    ['a linked child', [{ studentId: 's1', status: true }], false, false],
    ['only unlinked children', [{ studentId: 's1', status: false }], false, true],
    ['no child and not registered', [], false, true],
    ['no list at all', undefined, undefined, true],
  ])('%s: consent needed %s', (_, students, existFlg, needed) => {
    expect(needsConsent(students as never, existFlg)).toBe(needed);
  });

  // Both questions are needed here: the child list shows no link, so the guardian check decides.
  // The household id 'hh-1' is taken from the stored student list.
  it('unlinked children and an unregistered guardian get the consent, not the list', async () => {
    jest
      .mocked(apiListExtMGStudent)
      .mockResolvedValue({ studentList: [{ studentId: 'stu-hana', status: false }] });
    jest.mocked(apiGetExtParentCheck).mockResolvedValue({ existFlg: false });
    const showConsent = jest.fn();
    await actionTolvaneContractStudentList(showConsent);
    expect(apiListExtMGStudent).toHaveBeenCalledWith('100901002', 'hh-1', 'tok-1');
    expect(apiGetExtParentCheck).toHaveBeenCalledWith('100901002', 'tok-1');
    expect(showConsent).toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  // One linked child already settles the rule, so the second request is saved and the scene is
  // replaced at once.
  it('a linked child goes straight to the student list without the guardian check', async () => {
    jest
      .mocked(apiListExtMGStudent)
      .mockResolvedValue({ studentList: [{ studentId: 'stu-hana', status: true }] });
    const showConsent = jest.fn();
    await actionTolvaneContractStudentList(showConsent);
    expect(apiGetExtParentCheck).not.toHaveBeenCalled();
    expect(showConsent).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('TolvaneContractStudentList');
  });
});

describe('closing a bill', () => {
  // The bill id is handed to the API call as it is, 'b&1' included; the flow does no encoding of
  // its own. The switch travels with the reset so that the reloaded list keeps its filter.
  it('sends the read mark for the bill it was opened with and reloads with the switch kept', async () => {
    jest.mocked(apiUpdateTolvaneBillRead).mockResolvedValue({});
    await closeBill('b&1', true);
    expect(apiUpdateTolvaneBillRead).toHaveBeenCalledWith('b&1', 'tok-1');
    expect(reset).toHaveBeenCalledWith('TolvaneContract', { unReadFlg: true });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A refusal arrives as a resolved answer with a message, here with an empty `errCode`, so an
  // empty code alone must not be taken for success.
  it('a refused read mark shows the server text, then reloads', async () => {
    jest.mocked(apiUpdateTolvaneBillRead).mockResolvedValue({ errCode: '', message: '既に削除されています' });
    await closeBill('b1', undefined);
    // The reload waits until the alert is dismissed. Pressing the first button below stands for
    // the user's tap and triggers it.
    expect(reset).not.toHaveBeenCalled();
    const [title, text, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, text]).toEqual(['エラー', '既に削除されています']);
    buttons?.[0].onPress?.();
    expect(reset).toHaveBeenCalledWith('TolvaneContract', {});
  });

  // A rejection takes a different path from a refusal: it opens `Error` without an alert or a
  // reload. `screenMethod` names the handler and `methodName` the step that failed.
  it('a failed read mark opens Error under the handler name', async () => {
    jest.mocked(apiUpdateTolvaneBillRead).mockRejectedValue({ errCode: '702', message: '' });
    await closeBill('b1', false);
    expect(push).toHaveBeenCalledWith(
      'Error',
      expect.objectContaining({ screenMethod: 'onPressClose', methodName: 'updateTolvaneBillRead' }),
    );
    expect(reset).not.toHaveBeenCalled();
  });

  // `closeBill` depends on this: it can show the server's text only because the refusal comes back
  // as a value instead of landing in the error path.
  it('updateTolvaneBillRead gives a refusal back as a record, not thrown', async () => {
    jest.mocked(apiUpdateTolvaneBillRead).mockResolvedValue({ errCode: '', message: 'no' });
    await expect(updateTolvaneBillRead('b1')).resolves.toEqual({ errCode: '', message: 'no' });
  });
});

describe('Tolvane student linking', () => {
  // Of the three stored entries the two at Hill School give cards. Both belong to Hana, so her one
  // link status appears on the class card and on the club card.
  it('one card per stored entry at a Tolvane school, with its class text and link status', async () => {
    jest
      .mocked(apiListExtMGStudent)
      .mockResolvedValue({ studentList: [{ studentId: 'stu-hana', status: true }] });
    const cards = await loadStudentCards();
    expect(cards).toEqual([
      {
        studentId: 'stu-hana',
        school: 'Hill School',
        class: '2025年度Grade 22-A3番',
        nickname: 'Hana',
        contactFlg: true,
      },
      {
        studentId: 'stu-hana',
        school: 'Hill School',
        class: '2025年度ClubsArt club3番',
        nickname: 'Hana',
        contactFlg: true,
      },
    ]);
  });

  // The card fields are renamed for the request (`nickname` to `studentNickname`, `class` to
  // `className`, `school` to `schoolName`) and the link status is left out. The repeated student
  // id is intended, since the two records differ in class name.
  it('the link request sends every card in order, repeats kept, with the household id', async () => {
    jest.mocked(apiListExtMGStudent).mockResolvedValue({ studentList: [] });
    jest.mocked(apiRegistExtMGStudent).mockResolvedValue({ extHouseholdID: 'H 1' });
    const cards = await loadStudentCards();
    await expect(linkStudents(cards)).resolves.toBe('H 1');
    expect(apiRegistExtMGStudent).toHaveBeenCalledWith(
      '100901002',
      'hh-1',
      [
        {
          studentId: 'stu-hana',
          studentNickname: 'Hana',
          className: '2025年度Grade 22-A3番',
          schoolName: 'Hill School',
        },
        {
          studentId: 'stu-hana',
          studentNickname: 'Hana',
          className: '2025年度ClubsArt club3番',
          schoolName: 'Hill School',
        },
      ],
      'tok-1',
    );
  });

  // The undefined result tells the caller that there is no household id to move with; the error
  // has already been reported by then.
  it.each([
    ['without extHouseholdID', () => jest.mocked(apiRegistExtMGStudent).mockResolvedValue({} as never)],
    ['without a token', () => deleteStorageData('zuVaAccessToken')],
  ])('an answer %s is a failure, never a move dialog', async (_, arrange) => {
    await arrange();
    await expect(linkStudents([])).resolves.toBeUndefined();
    expect(push).toHaveBeenCalledWith(
      'Error',
      expect.objectContaining({ screenMethod: 'pressLinkButton', methodName: 'registExtMGStudent' }),
    );
  });

  // The step's own name replaces the 'inner' one from the lower call, while the code and message
  // pass through unchanged.
  it('link failures carry the step name', async () => {
    jest
      .mocked(apiRegistExtMGStudent)
      .mockRejectedValue({ errCode: '701', message: '', methodName: 'inner' });
    await expect(registExtMGStudent([])).rejects.toEqual({
      errCode: '701',
      message: '',
      methodName: 'registExtMGStudent',
    });
  });

  // The slash must be encoded, so 'x/y' ends the address as `x%2Fy`.
  it('the landing address takes the environment first, then the encoded household id', async () => {
    seed('zuVaEnvironment', 'stg');
    const address = await tolvaneLandingAddress('x/y');
    expect(address).toMatch(/\.stg\./);
    expect(address.endsWith('mobile_tolvane.html?guardian=x%2Fy')).toBe(true);
  });

  it('the landing address ends with the encoded household id', async () => {
    await expect(tolvaneLandingAddress('a&b c')).resolves.toBe(`${TOLVANE_PAGE}?guardian=a%26b%20c`);
  });

  // `moveToTolvane` is called without awaiting, and `Home` must already be pushed on the next
  // line. Building the address is asynchronous, so the browser call is checked after the flushes.
  // The rejection is arranged once, which leaves the resolving default for later tests.
  it('Move opens the landing page and returns Home without waiting, also when the browser fails', async () => {
    jest.mocked(openCheckedUrl).mockRejectedValueOnce(new Error('no browser'));
    moveToTolvane('H1');
    expect(push).toHaveBeenCalledWith('Home', { type: 'reset' });
    await flush();
    await flush();
    expect(openCheckedUrl).toHaveBeenCalledWith(`${TOLVANE_PAGE}?guardian=H1`);
  });

  // The markup in `displayMessage` has to come through unchanged; the other fields are left open
  // by `objectContaining`.
  it('the bill detail is asked for its id', async () => {
    jest
      .mocked(apiGetTolvaneBillDetail)
      .mockResolvedValue({ billId: 'b1', studentId: 's', displayMessage: '<p>x</p>' });
    const { getTolvaneBillDetail } = jest.requireActual('./tolvaneData') as typeof import('./tolvaneData');
    await expect(getTolvaneBillDetail('b1')).resolves.toEqual(
      expect.objectContaining({ displayMessage: '<p>x</p>' }),
    );
  });
});
