import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /**
   * Called with the text of a QR code each time the camera reads one (the same code may be
   * reported many times while it stays in view); the screen decides what to ignore.
   */
  onScanned: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera as the QR scanner uses it. */
export interface CameraAdapter {
  /** Asks for the camera (the system dialog shows when the user has not decided yet). */
  requestCameraPermission(): Promise<boolean>;
  /** A live camera view that reads QR codes; the camera runs while it is mounted. */
  QrScannerView: ComponentType<QrScannerViewProps>;
}
