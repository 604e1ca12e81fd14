import type { MessageGroup } from '../types';

// QRコードスキャン: texts of the group _QRCodeScan (keys QR001 ...).
export const QRCodeScan: MessageGroup = {
  ja: {},
  en: {},
};
