import type { MessageTexts } from '../../types';

// 招待: texts of the group _Invitation (keys IV001 ...).
export const Invitation: MessageTexts = {
  IV001: 'デバイスIDまたは、シークレットキーがストレージから取得できませんでした',
  IV002:
    '家族間で受信クラス情報を共有するための招待QRコードです。\nこのコードを共有したい端末のヴェルモラアプリから読み取ってください。',
  IV003: '招待QRコード',
  IV004: '招待内容確認',
  IV005: '続いて、引継ぎコードを保存してください',
};
