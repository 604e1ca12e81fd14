import type { MessageGroup } from '../types';

// メニュー: texts of the group _Menu (keys MN001 ...).
export const Menu: MessageGroup = {
  ja: {},
  en: {},
};
