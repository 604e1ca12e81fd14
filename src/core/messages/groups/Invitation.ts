import type { MessageGroup } from '../types';

// 招待: texts of the group _Invitation (keys IV001 ...).
export const Invitation: MessageGroup = {
  ja: {
    IV001: 'デバイスIDまたは、シークレットキーがストレージから取得できませんでした',
    IV002:
      '家族間で受信クラス情報を共有するための招待QRコードです。\nこのコードを共有したい端末のヴェルモラアプリから読み取ってください。',
    IV003: '招待QRコード',
    IV004: '招待内容確認',
    IV005: '続いて、引継ぎコードを保存してください',
  },
  en: {
    IV001: 'デバイスIDまたは、シークレットキーがストレージから取得できませんでした',
    IV002:
      'For sharing received class information among family members This is an invitation QR code.\nRead this code from the VELMORA app on the device you want to share.',
    IV003: 'Invitation QR code',
    IV004: 'Confirm invitation details',
    IV005: 'Then, save your transfer code.',
  },
};
