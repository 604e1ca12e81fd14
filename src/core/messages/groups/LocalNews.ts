import type { MessageGroup } from '../types';

// 地域のお便り: texts of the group _LocalNews (keys LN001 ...).
export const LocalNews: MessageGroup = {
  ja: {
    LN001: '自治体のお便り',
    LN002: 'すべてのお便りを既読にしますか',
    LN003: '未読のみ',
    LN004: '一括既読',
    LN005: 'お便り内容',
  },
  en: {
    LN001: 'Local news',
    LN002: 'Are you sure you want to mark all unread messages as read?',
    LN003: 'Unread',
    LN004: 'Bulk read',
    LN005: 'Contents of the letter',
  },
};
