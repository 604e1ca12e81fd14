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
