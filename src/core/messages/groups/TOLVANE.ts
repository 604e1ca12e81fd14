import type { MessageGroup } from '../types';

// トルヴェイン: texts of the group _TOLVANE (keys TV001 ...).
export const TOLVANE: MessageGroup = {
  ja: {},
  en: {},
};
