/*
 * Gathers the values expo-device exposes as ready properties, with React Native's platform name,
 * into the flat object shape that the web build fills too.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './device.types';

export type { DeviceFacts } from './device.types';

/** Reads the facts from expo-device (the web build reads the user agent, in device.web.ts). */
export function readDeviceFacts(): DeviceFacts {
  // Nothing is awaited or kept: each call builds a new object, and a null from expo-device is
  // passed on unchanged.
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
