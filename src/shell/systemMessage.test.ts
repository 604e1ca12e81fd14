import { fetchStaticJson } from '../core/api/client';
import { storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { config } from '../core/config/config';
import { getOSType } from '../core/util/deviceInfo';
import {
  homeNoticeFromFile,
  homeNoticeOf,
  maintenanceText,
  readSystemMessageFile,
  storeBannerTopMessage,
  type HomeNoticeEntry,
  type SystemMessageFile,
} from './systemMessage';

jest.mock('../core/api/client', () => ({ fetchStaticJson: jest.fn() }));
jest.mock('../core/util/deviceInfo', () => ({ getOSType: jest.fn() }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
  jest.mocked(getOSType).mockResolvedValue('ios');
});

const entry = (visible: boolean, tag: string): HomeNoticeEntry => ({
  visible,
  home_message_point_on: `${tag} with points`,
  home_message_point_off: `${tag} without points`,
  android: { home_os_message: `${tag} on Android` },
  ios: { home_os_message: `${tag} on iOS` },
});

describe('homeNoticeFromFile', () => {
  it.each<[string, SystemMessageFile, boolean, 'android' | 'ios', string]>([
    ['default hidden, no build entry', { default: entry(false, 'D') }, false, 'ios', ''],
    ['default visible, points, iOS', { default: entry(true, 'D') }, true, 'ios', 'D with points\nD on iOS'],
    [
      'the build entry visible wins',
      { default: entry(true, 'D'), '186': entry(true, 'B') },
      false,
      'android',
      'B without points\nB on Android',
    ],
    [
      'the build entry hidden',
      { default: entry(true, 'D'), '186': entry(false, 'B') },
      false,
      'android',
      'D without points\nD on Android',
    ],
  ])('%s', (_name, file, pointFlg, os, notice) => {
    expect(homeNoticeFromFile(file, pointFlg, os)).toBe(notice);
  });

  it.each<[string, SystemMessageFile]>([
    ['no default', {}],
    [
      'a visible entry without the part of this OS',
      { default: { visible: true, home_message_point_off: 'x' } },
    ],
  ])('fails for %s', (_name, file) => {
    expect(() => homeNoticeFromFile(file, false, 'ios')).toThrow();
  });
});

describe('reading the file', () => {
  it('reads it fresh as JSON from the static host, with the stored point flag and the OS', async () => {
    jest.mocked(fetchStaticJson).mockResolvedValue({ default: entry(true, 'D') });
    stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ pointFlg: true }));
    await expect(homeNoticeOf(await readSystemMessageFile())).resolves.toBe('D with points\nD on iOS');
    expect(fetchStaticJson).toHaveBeenCalledWith(
      `${config.staticHost}/public/mobileapp/sysmsg.json`,
      expect.objectContaining({ headers: 'json' }),
    );
  });

  it('takes Android for another OS and no point service when no contract is stored', async () => {
    jest.mocked(getOSType).mockResolvedValue('other');
    jest.mocked(fetchStaticJson).mockResolvedValue({ default: entry(true, 'D') });
    await expect(homeNoticeOf(await readSystemMessageFile())).resolves.toBe('D without points\nD on Android');
  });

  it('stores the banner text', async () => {
    jest.mocked(fetchStaticJson).mockResolvedValue({ banner_top_message: 'Campaign' });
    storeBannerTopMessage(await readSystemMessageFile());
    await new Promise((r) => setTimeout(r, 0));
    expect(storedValue(stores, 'zuVaBannerTopMessage')).toBe('Campaign');
  });

  it.each([
    [{ maint_text: '' }, ''],
    [{ maint_text: 'QA' }, 'QA'],
    [{}, undefined],
  ])('gives the maintenance marker of %j', async (file, marker) => {
    jest.mocked(fetchStaticJson).mockResolvedValue(file);
    await expect(maintenanceText()).resolves.toBe(marker);
  });
});
