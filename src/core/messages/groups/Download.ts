import type { MessageGroup } from '../types';

// ダウンロード: texts of the group _Download (keys DL001 ...).
export const Download: MessageGroup = {
  ja: {},
  en: {},
};
