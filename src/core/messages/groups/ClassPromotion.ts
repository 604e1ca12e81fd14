import type { MessageGroup } from '../types';

// クラス進級: texts of the group _ClassPromotion (keys CP001 ...).
export const ClassPromotion: MessageGroup = {
  ja: {},
  en: {},
};
