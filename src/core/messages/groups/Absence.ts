import type { MessageGroup } from '../types';

// 欠席・遅刻・早退: texts of the group _Absence (keys AB001 ...).
export const Absence: MessageGroup = {
  ja: {},
  en: {},
};
