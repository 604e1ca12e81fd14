import type { MessageGroup } from '../types';

// 招待: texts of the group _Invitation (keys IV001 ...).
export const Invitation: MessageGroup = {
  ja: {},
  en: {},
};
