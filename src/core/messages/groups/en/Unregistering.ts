import type { MessageTexts } from '../../types';

// 共有端末の登録解除: texts of the group _Unregistering (keys US001 ...).
export const Unregistering: MessageTexts = {
  US001: 'Unregistering a shared device',
  US002:
    'Unregister the shared device.\nOnce the device is unlocked, you will no longer be able to view letters, etc.\nWhen re-registering, please make a new invitation from this device.',
  US003: 'Unregister',
  US004: 'Unregister the shared device.',
  US005: 'Unregister',
  US006: 'Information about shared devices',
  US007: 'No devices are being shared.',
};
