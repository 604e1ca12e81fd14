// Tests only: the module doubles the registration tests share, for `jest.mock` factories:
//   jest.mock('../core/api/schoolmgmt', () => jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble());
// It imports nothing, so a factory can load it while the modules it stands in for are mocked.

/** Every schoolmgmt operation the registration flows, the class settings and the shared devices call. */
export function schoolmgmtDouble(): Record<string, jest.Mock> {
  return {
    apiAddDevice: jest.fn(),
    apiGetToken: jest.fn(),
    apiAddEditParent: jest.fn(),
    apiAddStudent: jest.fn(),
    apiGetStudent: jest.fn(),
    apiPostInvitationRegistration: jest.fn(),
    apiQrCodeRead: jest.fn(),
    apiGetRegistrationCheck: jest.fn(),
    apiGetJwtToken: jest.fn(),
    apiEditStudent: jest.fn(),
    apiGetParentInvitation: jest.fn(),
    apiRegistStudentDisplay: jest.fn(),
    apiDeleteStudentClass: jest.fn(),
    apiDeleteDevice: jest.fn(),
  };
}

/** The token steps: the stored-token read and the push token are the test's. */
export function accessTokenDouble(): Record<string, unknown> {
  return {
    ...jest.requireActual('../../core/data/accessToken'),
    getZuvaAccessToken: jest.fn(),
    GetFCMToken: jest.fn(),
  };
}

export function cryptoDouble(): Record<string, jest.Mock> {
  return { randomUUID: jest.fn(), sha256Hex: jest.fn() };
}

/** What the class settings reach outside the feature: the destination deletion, the list refresh, the contracts and the fiscal year. */
export const classSettingsDoubles = {
  unitletter: () => ({ apiDeleteMobileParentLetterNoticeDestination: jest.fn() }),
  studentList: () => ({ setStudentList: jest.fn() }),
  homeLoad: () => ({ getAndSaveContract: jest.fn() }),
  dates: () => ({ ...jest.requireActual('../../core/util/dates'), getFiscalYear: jest.fn() }),
};
