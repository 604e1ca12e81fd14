import type { MessageGroup } from '../types';

// ホーム: texts of the group _Home (keys HM001 ...).
export const Home: MessageGroup = {
  ja: {},
  en: {},
};
