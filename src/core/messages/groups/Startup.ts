import type { MessageGroup } from '../types';

// スタートアップ: texts of the group _Startup (keys ST001 ...).
export const Startup: MessageGroup = {
  ja: {},
  en: {},
};
