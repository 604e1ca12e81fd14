import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The device facts the app reads for registration, the token request and support screens. */
export interface DeviceFacts {
  platformOS: string;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
  isDevice: boolean;
  brand: string | null;
  manufacturer: string | null;
  modelId: string | null;
  designName: string | null;
  productName: string | null;
  totalMemory: number | null;
  supportedCpuArchitectures: string[] | null;
  osBuildId: string | null;
  osInternalBuildId: string | null;
  osBuildFingerprint: string | null;
  platformApiLevel: number | null;
  deviceName: string | null;
}

/** Reads the facts; expo-device has a web implementation (from the user agent). */
export function readDeviceFacts(): DeviceFacts {
  return {
    platformOS: Platform.OS,
    modelName: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    isDevice: Device.isDevice,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelId: Device.modelId,
    designName: Device.designName,
    productName: Device.productName,
    totalMemory: Device.totalMemory,
    supportedCpuArchitectures: Device.supportedCpuArchitectures,
    osBuildId: Device.osBuildId,
    osInternalBuildId: Device.osInternalBuildId,
    osBuildFingerprint: Device.osBuildFingerprint,
    platformApiLevel: Device.platformApiLevel,
    deviceName: Device.deviceName,
  };
}
