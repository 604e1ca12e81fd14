import type { MessageGroup } from '../types';

// 引継ぎ: texts of the group _Transfer (keys TR001 ...).
export const Transfer: MessageGroup = {
  ja: {},
  en: {},
};
