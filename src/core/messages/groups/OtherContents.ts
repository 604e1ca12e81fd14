import type { MessageGroup } from '../types';

// 企業名&他社サービス用: texts of the group _OtherContents (keys OC001 ...).
export const OtherContents: MessageGroup = {
  ja: {},
  en: {},
};
