import { Camera, CameraView } from 'expo-camera';
import { Platform } from 'react-native';

import type { CameraAdapter, QrScannerViewProps } from './camera.types';

export type { QrScannerViewProps } from './camera.types';

/** True only when the camera permission's status is "granted". */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.status === 'granted';
}

/** The back camera, silent, reading QR codes only; Android previews in 16:9. */
export function QrScannerView({ onScanned, style, testID }: QrScannerViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      mute
      ratio={Platform.OS === 'android' ? '16:9' : undefined}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}

export const camera = { requestCameraPermission, QrScannerView } satisfies CameraAdapter;
