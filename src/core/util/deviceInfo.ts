import { t } from '../messages/i18n';
import { randomUUID } from '../platform/crypto';
import { readDeviceFacts } from '../platform/device';
import { network } from '../platform/network';
import { getZuvaDeviceId, getZuvaSecretKey, getZuvaTransferCode } from '../storage/permStorage';
import { logger } from './logger';

export type OSType = 'android' | 'ios' | 'other';

/** This device as the device registration sees it. `deviceId` and `secretKey` are credentials. */
export interface DeviceIdentity {
  deviceId: string;
  secretKey: string;
  /** The model name; sent as `device_info`. */
  deviceName: string;
  /** The server's device type; sent as `device_type`. */
  platNumber: string;
}

/**
 * The device facts for support screens and the token request. Every field is "" until read;
 * a fact the platform lacks stays as the platform gives it (null). The first three are
 * credentials and never go to a log.
 */
export interface DeviceReport {
  deviceId: string;
  secretKey: string;
  transferCode: string;
  deviceModel: string | null;
  deviceOsName: string | null;
  deviceStatus: boolean | '';
  deviceBrand: string | null;
  deviceManufacturer: string | null;
  deviceModelId: string | null;
  deviceDesignName: string | null;
  deviceProductName: string | null;
  deviceTotalMemory: number | null | '';
  deviceSupported: string[] | null | '';
  deviceOsVersion: string | null;
  deviceOsBuildId: string | null;
  deviceOsInternalBuildId: string | null;
  deviceOsBuildFingerprint: string | null;
  devicePlatformApiLevel: number | null | '';
  deviceName: string | null;
}

/** The addresses sent with advertisement requests. */
export interface IpAddress {
  ipv4: string;
  ipv6: string;
}

/** The OS: the platform or the device's OS name decides; iPadOS counts as "ios". */
export async function getOSType(): Promise<OSType> {
  const facts = readDeviceFacts();
  const platform = facts.platformOS.toLowerCase();
  const osName = (facts.osName ?? '').toLowerCase();
  if (platform === 'android' || osName === 'android') return 'android';
  if (platform === 'ios' || osName === 'ios' || osName === 'ipados') return 'ios';
  return 'other';
}

/** The OS type as the server's device type: "200" Android, "100" iOS, "0" anything else. */
export function getDBDeviceType(osType: string): string {
  const type = typeof osType === 'string' ? osType.toLowerCase() : '';
  if (type === 'android') return '200';
  if (type === 'ios') return '100';
  return '0';
}

/**
 * The identity to register: the stored pair, or a fresh pair when either half is missing
 * (never one stored half with one new one). Stores nothing; a storage failure is passed on.
 */
export async function getDevieInfo(): Promise<DeviceIdentity> {
  const deviceName = readDeviceFacts().modelName ?? '';
  const platNumber = getDBDeviceType(await getOSType());
  let deviceId = await getZuvaDeviceId();
  let secretKey = await getZuvaSecretKey();
  if (deviceId === '' || secretKey === '') {
    deviceId = randomUUID();
    secretKey = randomUUID();
  }
  return { deviceId, secretKey, deviceName, platNumber };
}

function emptyReport(): DeviceReport {
  return {
    deviceId: '',
    secretKey: '',
    transferCode: '',
    deviceModel: '',
    deviceOsName: '',
    deviceStatus: '',
    deviceBrand: '',
    deviceManufacturer: '',
    deviceModelId: '',
    deviceDesignName: '',
    deviceProductName: '',
    deviceTotalMemory: '',
    deviceSupported: '',
    deviceOsVersion: '',
    deviceOsBuildId: '',
    deviceOsInternalBuildId: '',
    deviceOsBuildFingerprint: '',
    devicePlatformApiLevel: '',
    deviceName: '',
  };
}

/**
 * Everything known about the device, for the error and debug screens. Reading stops at the
 * first failure and leaves the rest empty; never fails.
 */
export async function getDeviceInfoForErrors(): Promise<DeviceReport> {
  const report = emptyReport();
  try {
    const facts = readDeviceFacts();
    report.deviceModel = facts.modelName;
    report.deviceOsName = facts.osName;
    report.deviceStatus = facts.isDevice;
    report.deviceBrand = facts.brand;
    report.deviceManufacturer = facts.manufacturer;
    report.deviceModelId = facts.modelId;
    report.deviceDesignName = facts.designName;
    report.deviceProductName = facts.productName;
    report.deviceTotalMemory = facts.totalMemory;
    report.deviceSupported = facts.supportedCpuArchitectures;
    report.deviceOsVersion = facts.osVersion;
    report.deviceOsBuildId = facts.osBuildId;
    report.deviceOsInternalBuildId = facts.osInternalBuildId;
    report.deviceOsBuildFingerprint = facts.osBuildFingerprint;
    report.devicePlatformApiLevel = facts.platformApiLevel;
    report.deviceName = facts.deviceName;
    report.deviceId = await getZuvaDeviceId();
    report.secretKey = await getZuvaSecretKey();
    report.transferCode = await getZuvaTransferCode();
  } catch (error) {
    // The error names the key at most, never a stored value.
    logger.warn('getDeviceInfoForErrors: device facts incomplete', error);
  }
  return report;
}

/**
 * The device's address as `ipv4`; `ipv6` is never read. A missing or unreadable address is
 * sent as the text "could not be obtained" (`_Common.CO063`) rather than failing the request.
 */
export async function getIPAdress(): Promise<IpAddress> {
  const unavailable = t('_Common', 'CO063');
  let address = '';
  try {
    address = await network.getIpAddress();
  } catch (error) {
    logger.warn('getIPAdress: network state unreadable', error);
  }
  // Without a network the device module reports the unspecified address, which is no address.
  const usable = address.trim() !== '' && address.trim() !== '0.0.0.0';
  return { ipv4: usable ? address.trim() : unavailable, ipv6: unavailable };
}
