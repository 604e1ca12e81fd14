import type { MessageGroup } from '../types';

// 学校掲示板: texts of the group _BBS (keys BS001 ...).
export const BBS: MessageGroup = {
  ja: {},
  en: {},
};
