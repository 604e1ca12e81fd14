/*
 * Checks how the device's OS type, registration identity, error report and network address are put
 * together from mocked platform modules and an in-memory storage. deviceIs sets the facts the code
 * under test will read; useMemoryStorage sets the stored values and, in its second argument, the
 * keys whose reads fail. The hook before each test restores the default facts and restarts the
 * fake UUID numbering, so a test states only what differs.
 */
import { setLanguage } from '../messages/i18n';
import { randomUUID } from '../platform/crypto';
import { readDeviceFacts, type DeviceFacts } from '../platform/device';
import { network } from '../platform/network';
import { getDBDeviceType, getDeviceInfoForErrors, getDevieInfo, getIPAdress, getOSType } from './deviceInfo';
import { useMemoryStorage } from './testing/memoryStorage';

// jest moves these calls above the imports, so deviceInfo is loaded with the mocks already in
// place.
jest.mock('../platform/device');
jest.mock('../platform/crypto');
// A bare jest.fn returns undefined until it is given an implementation, and getIPAdress would then
// reject at address.trim(); its tests set one per row.
jest.mock('../platform/network', () => ({ network: { getIpAddress: jest.fn() } }));

const facts: DeviceFacts = {
  platformOS: 'android',
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '14',
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelId: null,
  designName: 'shiba',
  productName: 'shiba',
  totalMemory: 8000000000,
  supportedCpuArchitectures: ['arm64-v8a'],
  osBuildId: 'AP1A',
  osInternalBuildId: 'AP1A.240405',
  osBuildFingerprint: 'google/shiba/shiba:14',
  platformApiLevel: 34,
  deviceName: "Hana's phone",
};

const STORED_ID = 'd7a1c5e0-0000-4000-8000-000000000001';
const STORED_KEY = 'd7a1c5e0-0000-4000-8000-000000000002';
const TRANSFER = '12345678901234567890';

function deviceIs(changes: Partial<DeviceFacts>) {
  jest.mocked(readDeviceFacts).mockReturnValue({ ...facts, ...changes });
}

beforeEach(() => {
  deviceIs({});
  // Starting again at 0 makes the first UUID drawn in a test fresh-uuid-1.
  let n = 0;
  jest.mocked(randomUUID).mockImplementation(() => `fresh-uuid-${(n += 1)}`);
});

describe('getOSType and getDBDeviceType', () => {
  // On "web" only the OS name can give a known type; a null name counts as empty and ends as
  // "other".
  it.each([
    ['android', 'Android', 'android', '200'],
    ['ios', 'iOS', 'ios', '100'],
    ['ios', 'iPadOS', 'ios', '100'],
    ['web', 'iPadOS', 'ios', '100'],
    ['web', 'Android', 'android', '200'],
    ['web', 'Windows', 'other', '0'],
    ['web', null, 'other', '0'],
    ['windows', 'Windows', 'other', '0'],
  ])('platform %s with OS name %s is %s, device type %s', async (platformOS, osName, osType, dbType) => {
    deviceIs({ platformOS, osName });
    const type = await getOSType();
    expect(type).toBe(osType);
    expect(getDBDeviceType(type)).toBe(dbType);
  });

  // Letter case does not matter, but "ipados" gives "0": getOSType is what folds iPadOS into "ios"
  // beforehand.
  it.each([
    ['ANDROID', '200'],
    ['iOS', '100'],
    ['', '0'],
    ['ipados', '0'],
  ])('getDBDeviceType(%j) is %s', (osType, expected) => {
    expect(getDBDeviceType(osType)).toBe(expected);
  });
});

describe('getDevieInfo', () => {
  it('reuses the stored pair', async () => {
    useMemoryStorage({ zuVaDeviceId: STORED_ID, zuVaSecretKey: STORED_KEY });
    await expect(getDevieInfo()).resolves.toEqual({
      deviceId: STORED_ID,
      secretKey: STORED_KEY,
      deviceName: 'Pixel 8',
      platNumber: '200',
    });
    // mockImplementation does not clear recorded calls, so unless jest's configuration does, this
    // also counts earlier tests. None of those above reaches randomUUID.
    expect(randomUUID).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', {}],
    ['only the device id stored', { zuVaDeviceId: STORED_ID }],
    ['only the secret key stored', { zuVaSecretKey: STORED_KEY }],
  ])('makes a fresh pair with %s, and stores nothing', async (_case, stored) => {
    deviceIs({ platformOS: 'ios', osName: 'iOS', modelName: 'iPhone 15' });
    const data = useMemoryStorage(stored);
    // A copy, since comparing the store with itself would prove nothing.
    const before = new Map(data);
    // The device id draws the first UUID and the secret key the second; a stored half is dropped,
    // not completed.
    await expect(getDevieInfo()).resolves.toEqual({
      deviceId: 'fresh-uuid-1',
      secretKey: 'fresh-uuid-2',
      deviceName: 'iPhone 15',
      platNumber: '100',
    });
    expect(data).toEqual(before);
  });

  it('passes a storage failure on', async () => {
    // The id reads fine and the key fails; getDevieInfo has no catch, so the rejection reaches its
    // caller.
    useMemoryStorage({ zuVaDeviceId: STORED_ID }, ['zuVaSecretKey']);
    await expect(getDevieInfo()).rejects.toMatchObject({ errCode: 602 });
  });
});

describe('getDeviceInfoForErrors', () => {
  it('reports every fact in order, with the stored credentials', async () => {
    useMemoryStorage({ zuVaDeviceId: STORED_ID, zuVaSecretKey: STORED_KEY, zuVaTransferCode: TRANSFER });
    const report = await getDeviceInfoForErrors();
    // The order comes from emptyReport: assigning to an existing key keeps its place, so the
    // credentials lead although they are read last.
    expect(Object.keys(report)).toEqual([
      'deviceId',
      'secretKey',
      'transferCode',
      'deviceModel',
      'deviceOsName',
      'deviceStatus',
      'deviceBrand',
      'deviceManufacturer',
      'deviceModelId',
      'deviceDesignName',
      'deviceProductName',
      'deviceTotalMemory',
      'deviceSupported',
      'deviceOsVersion',
      'deviceOsBuildId',
      'deviceOsInternalBuildId',
      'deviceOsBuildFingerprint',
      'devicePlatformApiLevel',
      'deviceName',
    ]);
    expect(report).toMatchObject({
      deviceId: STORED_ID,
      secretKey: STORED_KEY,
      transferCode: TRANSFER,
      deviceModel: 'Pixel 8',
      deviceOsName: 'Android',
      deviceStatus: true,
      deviceModelId: null, // a fact the platform lacks stays as it gives it
      deviceSupported: ['arm64-v8a'],
      devicePlatformApiLevel: 34,
      deviceName: "Hana's phone",
    });
  });

  it('stops at the first failed read, keeps the rest empty, and logs no credential', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Reads run in the order facts, id, key, transfer code. The key fails, so the transfer code
    // stays "" although it is stored.
    useMemoryStorage({ zuVaDeviceId: STORED_ID, zuVaSecretKey: STORED_KEY, zuVaTransferCode: TRANSFER }, [
      'zuVaSecretKey',
    ]);
    const report = await getDeviceInfoForErrors();
    expect(report).toMatchObject({
      deviceModel: 'Pixel 8',
      deviceId: STORED_ID,
      secretKey: '',
      transferCode: '',
    });
    const logged = JSON.stringify([...warn.mock.calls, ...log.mock.calls]);
    // Without a warning, the check for credentials below would pass on an empty log.
    expect(warn).toHaveBeenCalled();
    for (const secret of [STORED_ID, STORED_KEY, TRANSFER]) expect(logged).not.toContain(secret);
    warn.mockRestore();
    log.mockRestore();
  });

  it('never fails, even when the platform facts cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    useMemoryStorage({ zuVaDeviceId: STORED_ID });
    // The facts are read first, so the throw comes before any assignment and even the stored id
    // stays "" in the report.
    jest.mocked(readDeviceFacts).mockImplementation(() => {
      throw new Error('no device module');
    });
    const report = await getDeviceInfoForErrors();
    expect(Object.values(report).every((value) => value === '')).toBe(true);
    warn.mockRestore();
  });
});

describe('getIPAdress', () => {
  const NONE = 'IPアドレスが取得できませんでした';

  it.each([
    ['an address', async () => '192.168.0.12', '192.168.0.12'],
    ['no address (the web build)', async () => '', NONE],
    ['the unspecified address the device module gives without a network', async () => '0.0.0.0', NONE],
    ['the unspecified address with blanks', async () => ' 0.0.0.0 ', NONE],
    [
      'a failing network read',
      async () => {
        throw new Error('offline');
      },
      NONE,
    ],
  ])('with %s', async (_case, read, ipv4) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The expected text is Japanese even so: CO063 yields it under English too.
    setLanguage('en');
    jest.mocked(network.getIpAddress).mockImplementation(read);
    await expect(getIPAdress()).resolves.toEqual({ ipv4, ipv6: NONE });
    warn.mockRestore();
  });
});
