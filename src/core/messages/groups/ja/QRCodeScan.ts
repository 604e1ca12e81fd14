import type { MessageTexts } from '../../types';

// QRコードスキャン: texts of the group _QRCodeScan (keys QR001 ...).
export const QRCodeScan: MessageTexts = {
  QR001: 'QRコードが正しくありません',
  QR002: 'カメラ利用が許可されるとQRコード読取りが表示されます',
  QR003: 'カメラが許可されていません。\n端末のアプリ設定を開きカメラを許可した後、再度起動してください。',
};
