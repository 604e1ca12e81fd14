import type { MessageGroup } from '../types';

// QRコードスキャン: texts of the group _QRCodeScan (keys QR001 ...).
export const QRCodeScan: MessageGroup = {
  ja: {
    QR001: 'QRコードが正しくありません',
    QR002: 'カメラ利用が許可されるとQRコード読取りが表示されます',
    QR003: 'カメラが許可されていません。\n端末のアプリ設定を開きカメラを許可した後、再度起動してください。',
  },
  en: {
    QR001: 'QR code is incorrect',
    QR002: 'Once camera use is permitted, a QR code reading screen will be displayed.',
    QR003:
      'Cameras are not allowed.\nOpen the app settings on your device, allow the camera, and then restart the app.',
  },
};
