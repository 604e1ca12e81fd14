import type { MessageTexts } from '../../types';

// 招待: texts of the group _Invitation (keys IV001 ...).
export const Invitation: MessageTexts = {
  IV001: 'デバイスIDまたは、シークレットキーがストレージから取得できませんでした',
  IV002:
    'For sharing received class information among family members This is an invitation QR code.\nRead this code from the VELMORA app on the device you want to share.',
  IV003: 'Invitation QR code',
  IV004: 'Confirm invitation details',
  IV005: 'Then, save your transfer code.',
};
