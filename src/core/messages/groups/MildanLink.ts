import type { MessageGroup } from '../types';

// ミルダン連携: texts of the group _MildanLink (keys ML001 ...).
export const MildanLink: MessageGroup = {
  ja: {},
  en: {},
};
