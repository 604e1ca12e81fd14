import type { MessageGroup } from '../types';

// 共有端末の登録解除: texts of the group _Unregistering (keys US001 ...).
export const Unregistering: MessageGroup = {
  ja: {
    US001: '共有端末の登録解除',
    US002:
      '共有中の端末の登録を解除します。\n解除された端末はお便りなどの閲覧ができなくなります。\n再登録するときは、この端末から新たに招待してください。',
    US003: '登録解除',
    US004: '共有中の端末の登録を解除します',
    US005: '解除する',
    US006: '共有中の端末情報',
    US007: '共有中の端末はありません',
  },
  en: {
    US001: 'Unregistering a shared device',
    US002:
      'Unregister the shared device.\nOnce the device is unlocked, you will no longer be able to view letters, etc.\nWhen re-registering, please make a new invitation from this device.',
    US003: 'Unregister',
    US004: 'Unregister the shared device.',
    US005: 'Unregister',
    US006: 'Information about shared devices',
    US007: 'No devices are being shared.',
  },
};
