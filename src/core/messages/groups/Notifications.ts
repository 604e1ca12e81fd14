import type { MessageGroup } from '../types';

// アプリからのお知らせ: texts of the group _Notifications (keys NA001 ...).
export const Notifications: MessageGroup = {
  ja: {
    NA001: 'アプリからのお知らせ',
  },
  en: {
    NA001: 'Notifications from the App',
  },
};
