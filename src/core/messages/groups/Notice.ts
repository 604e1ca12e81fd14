import type { MessageGroup } from '../types';

// 連絡事項: texts of the group _Notice (keys NT001 ...).
export const Notice: MessageGroup = {
  ja: {},
  en: {},
};
