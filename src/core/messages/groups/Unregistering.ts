import type { MessageGroup } from '../types';

// 共有端末の登録解除: texts of the group _Unregistering (keys US001 ...).
export const Unregistering: MessageGroup = {
  ja: {},
  en: {},
};
