import type { MessageGroup } from '../types';

// エラー: texts of the group _Error (keys ER001 ...).
export const Error: MessageGroup = {
  ja: {},
  en: {},
};
