import type { MessageGroup } from '../types';

// お便り: texts of the group _Letter (keys LT001 ...).
export const Letter: MessageGroup = {
  ja: {},
  en: {},
};
