import type { MessageTexts } from '../../types';

// 地域のお便り: texts of the group _LocalNews (keys LN001 ...).
export const LocalNews: MessageTexts = {
  LN001: '自治体のお便り',
  LN002: 'すべてのお便りを既読にしますか',
  LN003: '未読のみ',
  LN004: '一括既読',
  LN005: 'お便り内容',
};
