import type { MessageTexts } from '../../types';

// 地域のお便り: texts of the group _LocalNews (keys LN001 ...).
export const LocalNews: MessageTexts = {
  LN001: 'Local news',
  LN002: 'Are you sure you want to mark all unread messages as read?',
  LN003: 'Unread',
  LN004: 'Bulk read',
  LN005: 'Contents of the letter',
};
