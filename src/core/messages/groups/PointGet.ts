import type { MessageGroup } from '../types';

// ポイント: texts of the group _PointGet (keys PG001 ...).
export const PointGet: MessageGroup = {
  ja: {},
  en: {},
};
