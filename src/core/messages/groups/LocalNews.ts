import type { MessageGroup } from '../types';

// 地域のお便り: texts of the group _LocalNews (keys LN001 ...).
export const LocalNews: MessageGroup = {
  ja: {},
  en: {},
};
