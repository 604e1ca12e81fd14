import { flowValue, HOME_OPENED } from '../../../core/data/flowResult';
import type { SubscriptionInfo } from '../../../core/storage/records';
import type { HomeServices } from '../../homeServices';

/** A contract record with every service at Hill School. */
export const EVERY_CONTRACT: SubscriptionInfo = {
  option1Flg: true,
  option2Flg: true,
  pointFlg: true,
  unitFlg: true,
  bbsFlg: true,
  tolvaneFlg: true,
  mildanFlg: true,
  optionSchool: ['sch-hill'],
  pointSchool: ['sch-hill'],
  option2School: ['sch-hill'],
  unitSchool: ['sch-hill'],
  bbsList: ['sch-hill'],
  mildan: ['sch-hill'],
  tolvane: ['sch-hill'],
};

/** A contract record without any service. */
// The real record even where a test mocks the contract module.
export const NO_CONTRACT: SubscriptionInfo = (
  jest.requireActual('../../../core/data/subscription') as typeof import('../../../core/data/subscription')
).emptySubscriptionInfo();

export type FakeServices = { [K in keyof HomeServices]-?: jest.Mock };

/** Feature functions that answer at once with a few counts; every scene counts as present. */
export function fakeServices(): FakeServices {
  return {
    hasScene: jest.fn(() => true),
    getOpsionSettingInfo: jest.fn(async () => undefined),
    getNewFiscalYearRegistrationFlg: jest.fn(async () => flowValue(true)),
    getParentLetterCount: jest.fn(async () => flowValue(4)),
    getBBSList: jest.fn(async () => []),
    getBBSContractSchoolList: jest.fn(async () => []),
    getNewArrivalIdArray: jest.fn(async () => ['post-1']),
    saveBBSLastViewDate: jest.fn(async () => undefined),
    getUnreadConfirmationIndividualContact: jest.fn(async () => flowValue(2)),
    getUnreadConfirmationQuestionnaire: jest.fn(async () => flowValue(1)),
    advertisingCountCheck: jest.fn(async () => 3),
    // No banner: the home tests look at the tiles and bars, the banner has tests of its own.
    getAdvertisingList: jest.fn(async () => HOME_OPENED),
    getTolvaneContractSchoolList: jest.fn(async () => ['M0001']),
    getTolvaneContractList: jest.fn(async () => ({ status: 1, billList: [{}, {}] })),
    checkExternalLinkParentInformation: jest.fn(async () => undefined),
  };
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
