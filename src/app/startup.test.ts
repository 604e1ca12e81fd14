/**
 * The start-up's way on when the token renewal of its hourly check fails: the restart alert,
 * and, once the token request has been refused again for the stored identity, the error screen
 * (which then offers the re-initialisation) instead of a restart that meets the same refusal.
 */
import { apiGetToken, checkExpiredAccessToken } from '../core/api/schoolmgmt';
// Not a React hook: it only swaps the device stores.
import { seedRegisteredDevice, useMemoryStorage as memoryStores } from '../core/data/testing/memoryStorage';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { logger } from '../core/util/logger';
import { TranScreen } from './startup';

jest.mock('../core/api/schoolmgmt', () => ({ apiGetToken: jest.fn(), checkExpiredAccessToken: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Init' }));
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/platform/push', () => ({ push: {} }));

const REFUSED = { errCode: '', message: '端末情報が正しくありません' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.mocked(checkExpiredAccessToken).mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

/** An agreed, registered device whose last token check is two hours old. */
function staleDevice(refusalsBefore?: number) {
  const stores = memoryStores();
  stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify('1'));
  seedRegisteredDevice(stores);
  stores.credential.data.set('zuVaTokenTimer', JSON.stringify(Date.now() - 7_200_000));
  if (refusalsBefore !== undefined)
    stores.plain.data.set('zuVaTokenRefusals', JSON.stringify(refusalsBefore));
  return stores;
}

describe('TranScreen: a renewal that fails at start', () => {
  it.each<[string, number | undefined, () => void, boolean]>([
    ['the first refusal', undefined, () => jest.mocked(apiGetToken).mockResolvedValue(REFUSED), false],
    [
      'the refusal after one at the last start',
      1,
      () => jest.mocked(apiGetToken).mockResolvedValue(REFUSED),
      true,
    ],
    [
      'no connection after two refusals',
      2,
      () => jest.mocked(apiGetToken).mockRejectedValue({ errCode: '702', message: '' }),
      false,
    ],
  ])('%s: opens Error is %s, else the restart alert', async (_name, before, answer, opensError) => {
    staleDevice(before);
    answer();
    await TranScreen();
    if (opensError) {
      expect(push).toHaveBeenCalledWith('Error', {
        errorCode: '700',
        errorMsg: REFUSED.message,
        screenMethod: 'TranScreen',
        methodName: 'getAccessToken',
        screenName: 'Init',
      });
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('エラー', expect.any(String), [
        expect.objectContaining({ text: '再起動' }),
      ]);
    }
  });
});
