import type { MessageGroup } from '../types';

// 個別連絡: texts of the group _IndividualContact (keys IC001 ...).
export const IndividualContact: MessageGroup = {
  ja: {},
  en: {},
};
