import type { MessageTexts } from '../../types';

// アプリからのお知らせ: texts of the group _Notifications (keys NA001 ...).
export const Notifications: MessageTexts = {
  NA001: 'アプリからのお知らせ',
};
