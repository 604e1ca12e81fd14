/*
 * Runs the shared-device list and deletion against mocked server calls, while the access token is
 * read from in-memory device stores. The setup before each test stores a token and makes both
 * calls succeed, so a test changes just the store or the answer it is about. Failures are compared
 * as whole objects, which pins code, text and method name together.
 */
import * as api from '../core/api/schoolmgmt';
import { deleteSharedDevice, getSharedDevice } from './sharedDevices';
import { deviceStores, SHARED_DEVICES } from './testing/registrationFixtures';

// Jest lifts this call above the imports, so the factory loads the doubles itself instead of using
// an imported name.
jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);

const mocked = api as jest.Mocked<typeof api>;

beforeEach(() => {
  jest.clearAllMocks();
  deviceStores({ zuVaAccessToken: 'tok', zuVaTokenTimer: Date.now() });
  // Clearing the mocks forgets their calls but keeps their answers, so both successes are set
  // again after a test that made a call fail.
  mocked.apiGetParentInvitation.mockResolvedValue({ parentList: SHARED_DEVICES });
  mocked.apiDeleteDevice.mockResolvedValue({});
});

describe('getSharedDevice', () => {
  it('gives the list in the server’s order', async () => {
    expect(await getSharedDevice()).toEqual(SHARED_DEVICES);
    expect(mocked.apiGetParentInvitation).toHaveBeenCalledWith('tok');
  });

  it('asks nothing on a device without an access token', async () => {
    deviceStores({});
    expect(await getSharedDevice()).toEqual([]);
    expect(mocked.apiGetParentInvitation).not.toHaveBeenCalled();
  });

  // The 430 answer resolves without a parentList and becomes an error in readParentList; the other
  // two reject and keep their code and text.
  it.each([
    [
      'a 430 answer',
      () => mocked.apiGetParentInvitation.mockResolvedValue({ errCode: 430, message: '上限です' }),
      430,
      '上限です',
    ],
    [
      'a thrown 500',
      () => mocked.apiGetParentInvitation.mockRejectedValue({ errCode: 500, message: 'err' }),
      500,
      'err',
    ],
    [
      'no connection',
      () => mocked.apiGetParentInvitation.mockRejectedValue({ errCode: '702', message: '' }),
      '702',
      '',
    ],
  ])('fails on %s under its own name', async (_, arrange, errCode, message) => {
    // Run here, not while the table is built, so that it overrides the answers set before each
    // test.
    arrange();
    await expect(getSharedDevice()).rejects.toEqual({ errCode, message, methodName: 'getSharedDevice' });
  });
});

describe('deleteSharedDevice', () => {
  it('deletes the device by its id with the token', async () => {
    await deleteSharedDevice('dev-b');
    expect(mocked.apiDeleteDevice).toHaveBeenCalledWith('dev-b', 'tok');
  });

  it('does nothing on a device without an access token', async () => {
    deviceStores({});
    await deleteSharedDevice('dev-b');
    expect(mocked.apiDeleteDevice).not.toHaveBeenCalled();
  });

  // The empty errCode of the first answer is reported as '700' with its message kept; the second
  // becomes '701' with an empty text.
  it.each([
    [
      'a refusal with the server’s text',
      { errCode: '', message: 'この端末は解除できません' },
      '700',
      'この端末は解除できません',
    ],
    ['a status other than 200', { statusCode: 500, value: 'x' }, '701', ''],
  ])('reports %s instead of passing it for done', async (_, answer, errCode, message) => {
    mocked.apiDeleteDevice.mockResolvedValue(answer as never);
    await expect(deleteSharedDevice('dev-b')).rejects.toEqual({
      errCode,
      message,
      methodName: 'deleteSharedDevice',
    });
  });

  it('accepts an answer of status 200', async () => {
    mocked.apiDeleteDevice.mockResolvedValue({ statusCode: 200 });
    await expect(deleteSharedDevice('dev-b')).resolves.toBeUndefined();
  });

  it('passes a lost connection on under its own name', async () => {
    mocked.apiDeleteDevice.mockRejectedValue({ errCode: '702', message: '' });
    await expect(deleteSharedDevice('dev-b')).rejects.toEqual({
      errCode: '702',
      message: '',
      methodName: 'deleteSharedDevice',
    });
  });
});
