/*
 * Runs the new-fiscal-year data steps against in-memory stores, with the server calls, device
 * identity, registration steps, error screen and navigation mocked. The reads are followed from
 * the token guard through the stored student list to the request and the wrapped answer, including
 * the exits where no request may go out. The class registration is checked apart, because it
 * throws to its caller and uses a token of its own.
 */
import {
  apiGetMobileNewFiscalYearRegistration,
  apiListMobileNewFiscalYearRegistrationStatus,
  apiListStudentNewFiscalYearGradeClass,
} from '../core/api/schoolmgmt';
import { ERROR_SHOWN, flowValue, HOME_OPENED } from '../core/data/flowResult';
import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { push } from '../core/navigation/sceneRouter';
import { getDevieInfo } from '../core/util/deviceInfo';
import { openError } from '../core/errors/openError';
import {
  getListStudentNewFiscalYearGradeClass,
  getNewFiscalYearRegistrationFlg,
  getNewFiscalYearRegistrationStatus,
  newYearClassRegist,
} from './newFiscalYearData';
import { issueAccessToken, registClassData } from './registrationSteps';

// Jest lifts these mock calls above the imports, so the steps load with the mocks in place. A
// factory replaces the whole module: a function missing from it would be undefined to the code
// that imports it.
jest.mock('../core/api/schoolmgmt', () => ({
  checkExpiredAccessToken: jest.fn(),
  apiGetMobileNewFiscalYearRegistration: jest.fn(),
  apiListMobileNewFiscalYearRegistrationStatus: jest.fn(),
  apiListStudentNewFiscalYearGradeClass: jest.fn(),
}));
jest.mock('../core/util/deviceInfo', () => ({ getDevieInfo: jest.fn() }));
jest.mock('./registrationSteps', () => ({ issueAccessToken: jest.fn(), registClassData: jest.fn() }));
jest.mock('../core/errors/openError', () => ({ openError: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  // Clears recorded calls, which the "not called" checks rely on, but keeps mocked answers. An
  // answer set in one test therefore lives on, and each test must set the one it depends on.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  // Stored values are JSON text. The list and the token are seeded again before each test, so a
  // test may delete either one.
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
});

describe('whether the registration is open', () => {
  it('sends each school once, in the order it first appears, and gives the flag', async () => {
    jest.mocked(apiGetMobileNewFiscalYearRegistration).mockResolvedValue({ activationFlg: true });
    await expect(getNewFiscalYearRegistrationFlg()).resolves.toEqual(flowValue(true));
    // The argument is compared in order, so a repeated school or a sorted list would fail here as
    // well.
    expect(apiGetMobileNewFiscalYearRegistration).toHaveBeenCalledWith(
      [{ schoolId: HILL }, { schoolId: BROOK }],
      'tok-1',
    );
  });

  it('reports a failure under its own name and gives no flag', async () => {
    jest.mocked(apiGetMobileNewFiscalYearRegistration).mockRejectedValue({ errCode: '701', message: '' });
    const report = jest.fn();
    // A failed read resolves instead of rejecting, and its result differs from flowValue(false),
    // so the caller can tell a failure from a closed registration.
    await expect(getNewFiscalYearRegistrationFlg(report)).resolves.toEqual(ERROR_SHOWN);
    expect(report).toHaveBeenCalledWith({ errCode: '701', message: '' }, 'getNewFiscalYearRegistrationFlg');
  });

  it('opens Error itself when no reporter is given', async () => {
    jest.mocked(apiGetMobileNewFiscalYearRegistration).mockRejectedValue({ errCode: '702', message: '' });
    await getNewFiscalYearRegistrationFlg();
    expect(openError).toHaveBeenCalledWith(
      { errCode: '702', message: '' },
      'getNewFiscalYearRegistrationFlg',
    );
  });
});

describe('the status of every child', () => {
  it('sends each child once and gives the list', async () => {
    // The server wraps the list in an object and the step unwraps it: { studentList: [hana] }
    // becomes [hana]. The answer is not matched against the two children asked about.
    const list = [{ studentId: 'stu-hana', registStatus: 0 }];
    jest
      .mocked(apiListMobileNewFiscalYearRegistrationStatus)
      .mockResolvedValue({ studentList: list } as never);
    await expect(getNewFiscalYearRegistrationStatus()).resolves.toEqual(flowValue(list));
    expect(apiListMobileNewFiscalYearRegistrationStatus).toHaveBeenCalledWith(
      [{ studentId: 'stu-hana' }, { studentId: 'stu-ren' }],
      'tok-1',
    );
  });

  it('gives an empty list for the "no child" answer', async () => {
    // A bare array has no studentList field, so it takes the second branch of the step and is
    // returned as the list itself.
    jest.mocked(apiListMobileNewFiscalYearRegistrationStatus).mockResolvedValue([]);
    await expect(getNewFiscalYearRegistrationStatus()).resolves.toEqual(flowValue([]));
  });

  it('goes Home without a token and asks nothing', async () => {
    // The guard's result is returned before the student list is read, so neither a request nor an
    // error report follows.
    stores.credential.data.delete('zuVaAccessToken');
    await expect(getNewFiscalYearRegistrationStatus()).resolves.toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(apiListMobileNewFiscalYearRegistrationStatus).not.toHaveBeenCalled();
  });
});

// Covers the two reads that build their request from the stored list; the grade and class read
// takes its ids as arguments and does not need it.
it.each([
  ['getNewFiscalYearRegistrationFlg', getNewFiscalYearRegistrationFlg, apiGetMobileNewFiscalYearRegistration],
  [
    'getNewFiscalYearRegistrationStatus',
    getNewFiscalYearRegistrationStatus,
    apiListMobileNewFiscalYearRegistrationStatus,
  ],
] as const)(
  '%s reports a missing student list as its own failure and asks nothing',
  async (name, step, api) => {
    // The token is still there, so the guard passes and the failure comes from collecting the ids,
    // before the request is made.
    stores.plain.data.delete('zuVaStudentList');
    const report = jest.fn();
    await expect(step(report)).resolves.toEqual(ERROR_SHOWN);
    expect(report).toHaveBeenCalledWith(expect.any(Error), name);
    expect(api).not.toHaveBeenCalled();
  },
);

it('asks the grades and classes of one child with the type 1', async () => {
  // A registConfirm of 0 is the value for which the list opens the input page; the step itself
  // passes the answer on without looking at it.
  jest.mocked(apiListStudentNewFiscalYearGradeClass).mockResolvedValue({ registConfirm: 0 } as never);
  await expect(getListStudentNewFiscalYearGradeClass(HILL, 'stu-hana')).resolves.toEqual(
    flowValue({ registConfirm: 0 }),
  );
  expect(apiListStudentNewFiscalYearGradeClass).toHaveBeenCalledWith(HILL, 'stu-hana', 'tok-1', 1);
});

describe('newYearClassRegist', () => {
  const data = {
    QRData: 'class-token',
    studentNumber: '4',
    studentNickname: 'Hana',
    studentId: 'stu-hana',
    studentLastName: 'Sato',
    studentFirstName: 'Hana',
  };

  // Sets the successful answers again before each case, which undoes the rejected token request
  // left behind by the first failure row.
  beforeEach(() => {
    jest.mocked(getDevieInfo).mockResolvedValue({ deviceId: 'dev', secretKey: 'key' } as never);
    jest.mocked(issueAccessToken).mockResolvedValue('fresh-token');
  });

  it('registers the class with a freshly issued token that is not stored', async () => {
    jest.mocked(registClassData).mockResolvedValue(undefined);
    await newYearClassRegist(data);
    expect(issueAccessToken).toHaveBeenCalledWith('dev', 'key');
    expect(registClassData).toHaveBeenCalledWith('fresh-token', data);
    // The store still holds the seeded token, so the fresh one served this registration alone.
    expect(stores.credential.data.get('zuVaAccessToken')).toBe(JSON.stringify('tok-1'));
  });

  // Each row holds a function, not a value, so its rejection is set inside the test, after the
  // hooks have set the successes.
  it.each([
    [
      'the token request',
      () =>
        jest
          .mocked(issueAccessToken)
          .mockRejectedValue({ errCode: '702', message: '', methodName: 'getAccessToken' }),
    ],
    [
      'a refusal',
      () =>
        jest
          .mocked(registClassData)
          .mockRejectedValue({ errCode: '700', message: 'closed', methodName: 'registClassData' }),
    ],
  ])('names every failure "registClassData": %s', async (_name, fail) => {
    fail();
    // Both errors arrive with a methodName, and the first says "getAccessToken"; it must be
    // replaced, not kept.
    await expect(newYearClassRegist(data)).rejects.toMatchObject({ methodName: 'registClassData' });
  });
});
