import type { MessageTexts } from '../../types';

// QRコードスキャン: texts of the group _QRCodeScan (keys QR001 ...).
export const QRCodeScan: MessageTexts = {
  QR001: 'QR code is incorrect',
  QR002: 'Once camera use is permitted, a QR code reading screen will be displayed.',
  QR003:
    'Cameras are not allowed.\nOpen the app settings on your device, allow the camera, and then restart the app.',
};
