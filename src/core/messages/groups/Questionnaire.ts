import type { MessageGroup } from '../types';

// アンケート: texts of the group _Questionnaire (keys QT001 ...).
export const Questionnaire: MessageGroup = {
  ja: {},
  en: {},
};
