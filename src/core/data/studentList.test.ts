/*
 * Runs `setStudentList` against mocked server calls and in-memory stores, checking both the
 * request it sends and what is left under `zuVaStudentList`. The stores are made anew before each
 * test, so a test that should reach the server first seeds a token. The other outcomes covered are
 * a refusal, a failed connection and a missing token.
 */
import { apiGetStudent } from '../api/schoolmgmt';
import { push } from '../navigation/sceneRouter';
import { setStudentList } from './studentList';
import { householdStudentList } from './testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from './testing/memoryStorage';

// Jest hoists these calls above the imports, so `./studentList` already loads with the fakes.
jest.mock('../api/schoolmgmt', () => ({ apiGetStudent: jest.fn(), checkExpiredAccessToken: jest.fn() }));
jest.mock('../platform/push', () => ({ push: {} }));
jest.mock('../navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

const getStudent = jest.mocked(apiGetStudent);
let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
  getStudent.mockResolvedValue(householdStudentList as never);
});

describe('setStudentList', () => {
  // The arguments are joined with commas: `[]` gives an empty text and `[true]` gives "true".
  it.each([
    ['no value sends the key empty', [], ''],
    ['true sends "true"', [true], 'true'],
  ])('%s and stores the whole answer', async (_name, values, displaySetting) => {
    seedFreshToken(stores);
    await setStudentList(...values);
    expect(getStudent).toHaveBeenCalledWith('1', 'tok-1', displaySetting);
    expect(storedValue(stores, 'zuVaStudentList')).toEqual(householdStudentList);
  });

  it('raises a refusal as "700" and keeps the stored list', async () => {
    seedFreshToken(stores);
    // Seeded beforehand, so the last check proves that the refusal is thrown before the write.
    stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
    getStudent.mockResolvedValue({ errCode: '', message: 'household unknown' } as never);
    await expect(setStudentList(true)).rejects.toEqual({ errCode: '700', message: 'household unknown' });
    expect(storedValue(stores, 'zuVaStudentList')).toEqual(householdStudentList);
  });

  it('passes a connection failure on without a name', async () => {
    seedFreshToken(stores);
    getStudent.mockRejectedValue({ errCode: '702', message: '' });
    await expect(setStudentList(true)).rejects.toEqual({ errCode: '702', message: '' });
  });

  // No token is seeded here, so the guard ends the call before the request.
  it('without a token goes to Home and asks nothing', async () => {
    await setStudentList(true);
    expect(push).toHaveBeenCalledWith('Home');
    expect(getStudent).not.toHaveBeenCalled();
    expect(storedValue(stores, 'zuVaStudentList')).toBe('');
  });
});
