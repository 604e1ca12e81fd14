import { apiGetContractInfo, apiGetContractStatus } from '../api/usermgmt';
import { push } from '../navigation/sceneRouter';
import { HOME_OPENED } from './flowResult';
import { getSubscriptionInfo, isUnderContract } from './subscription';
import { answered } from './testing/answered';
import { BROOK, HILL, householdContracts, householdStudentList } from './testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from './testing/memoryStorage';

jest.mock('../api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
jest.mock('../api/usermgmt', () => ({ apiGetContractInfo: jest.fn(), apiGetContractStatus: jest.fn() }));
jest.mock('../platform/push', () => ({ push: {} }));
jest.mock('../navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

const contractInfo = jest.mocked(apiGetContractInfo);
const contractStatus = jest.mocked(apiGetContractStatus);
let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  contractInfo.mockResolvedValue(householdContracts as never);
});

const NONE = {
  option1Flg: false,
  option2Flg: false,
  pointFlg: false,
  unitFlg: false,
  bbsFlg: false,
  tolvaneFlg: false,
  mildanFlg: false,
  optionSchool: [],
  pointSchool: [],
  option2School: [],
  unitSchool: [],
  bbsList: [],
  mildan: [],
  tolvane: [],
};

describe('getSubscriptionInfo', () => {
  it('asks once per school and sets every flag and list by service id for the school that holds it', async () => {
    const info = answered(await getSubscriptionInfo(true));
    // Hana's class and club share one school: it is sent once.
    expect(contractInfo).toHaveBeenCalledWith([{ school_id: HILL }, { school_id: BROOK }], 'tok-1');
    const everything = {
      option1Flg: true,
      option2Flg: true,
      pointFlg: true,
      unitFlg: true,
      bbsFlg: true,
      tolvaneFlg: true,
      mildanFlg: true,
      optionSchool: [HILL],
      pointSchool: [HILL],
      option2School: [HILL],
      unitSchool: [HILL],
      bbsList: [HILL],
      mildan: [HILL],
      tolvane: [HILL],
    };
    expect(info).toEqual(everything);
    expect(Object.keys(info)).toEqual(Object.keys(everything));
    expect(storedValue(stores, 'zuVaSubscriptionInfo')).toEqual(everything);
    expect(storedValue(stores, 'zuVaSchoolId')).toEqual([HILL, BROOK]);
  });

  it('compares service ids by value and lists a school once per element', async () => {
    contractInfo.mockResolvedValue({
      serviceList: [
        { service_id: 100103001, organization_id: BROOK },
        { service_id: '100103001', organization_id: HILL },
        { service_id: '100103001', organization_id: HILL },
      ],
    } as never);
    const info = answered(await getSubscriptionInfo(true));
    expect(info).toEqual({ ...NONE, option2Flg: true, option2School: [BROOK, HILL, HILL] });
  });

  it('without a registered child asks nothing and stores every flag false', async () => {
    expect(answered(await getSubscriptionInfo(false))).toEqual(NONE);
    expect(contractInfo).not.toHaveBeenCalled();
    expect(storedValue(stores, 'zuVaSubscriptionInfo')).toEqual(NONE);
    expect(storedValue(stores, 'zuVaSchoolId')).toEqual([]);
  });

  it.each([
    [
      'without serviceList is "701"',
      () => contractInfo.mockResolvedValue({} as never),
      { errCode: '701', message: '' },
    ],
    [
      'that fails is passed on unchanged',
      () => contractInfo.mockRejectedValue({ errCode: '702', message: '' }),
      { errCode: '702', message: '' },
    ],
  ])('a contract answer %s and nothing is stored', async (_name, arrange, failure) => {
    arrange();
    await expect(getSubscriptionInfo(true)).rejects.toEqual(failure);
    expect(storedValue(stores, 'zuVaSubscriptionInfo')).toBe('');
  });

  it('without a token goes to Home and asks nothing', async () => {
    stores.credential.data.delete('zuVaAccessToken');
    expect(await getSubscriptionInfo(true)).toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(contractInfo).not.toHaveBeenCalled();
  });
});

describe('isUnderContract', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    [undefined, false],
  ])('contractStatus %p gives %p', async (status, expected) => {
    contractStatus.mockResolvedValue({ contractStatus: status } as never);
    expect(answered(await isUnderContract('100104001', HILL))).toBe(expected);
    expect(contractStatus).toHaveBeenCalledWith(HILL, '100104001', 'tok-1');
  });
});
