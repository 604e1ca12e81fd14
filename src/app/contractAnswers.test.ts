// The contract answer passes unchecked: an answer without `serviceList` is "no contract" for
// the board's and Tolvane's school lists, while the home load's contract record refuses it.
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { config } from '../core/config/config';
import { getSubscriptionInfo } from '../core/data/subscription';
import { householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { logger } from '../core/util/logger';
import { getBBSContractSchoolList } from '../letters/homeCounts';
import { getTolvaneContractSchoolList } from '../rewards/homeCounts';

let server: DevServer;
/**
 * A copy, because the tests write the server's address into the shared `config`. `afterAll`
 * assigns the values back into the same object, which other modules hold by reference.
 */
const saved = { ...config };
let stores: ReturnType<typeof useMemoryStorage>;

beforeAll(async () => {
  server = await startDevServer();
  config.apiHost = server.url;
  config.userMgmtHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  server.state.reset();
  server.faults.clear();
  // New storage for each test, filled before the reads: a token for the requests and the
  // household's students, whose schools the contract question is about.
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  // The server answers the contract request with a record that holds no service list.
  server.faults.set({ path: '/usermgmt/mobile_app/contractInfo', statusCode: 500 });
});
afterEach(() => jest.restoreAllMocks());

describe('a contract answer without serviceList', () => {
  // A `statusCode` of 500 inside the answer does not make the operation reject; the caller has to
  // look at the record itself.
  it('is passed on by the operation as it came', async () => {
    await expect(apiGetContractInfo([{ school_id: 'sch-hill' }], 'tok-1')).resolves.toEqual({
      statusCode: 500,
      value: null,
    });
  });

  // Both readers turn the missing list into an empty one, so a failed contract answer looks the
  // same to them as a household without a contract.
  it.each<[string, () => Promise<string[]>]>([
    ['the board', () => getBBSContractSchoolList()],
    ['Tolvane', () => getTolvaneContractSchoolList()],
  ])('gives %s no contract school', async (_name, read) => {
    await expect(read()).resolves.toEqual([]);
  });

  it('is "701" for the home load, which stores no contract record from it', async () => {
    await expect(getSubscriptionInfo(true)).rejects.toEqual({ errCode: '701', message: '' });
    // Storage started without this record, so the empty value shows that the refusal came before
    // anything was written.
    expect(storedValue(stores, 'zuVaSubscriptionInfo')).toBe('');
  });
});
