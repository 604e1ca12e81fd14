import type { MessageTexts } from '../../types';

// 連絡事項: texts of the group _Notice (keys NT001 ...).
export const Notice: MessageTexts = {
  NT001: '連絡事項',
  NT002: '健康状態',
  NT003: '追記コメント',
  NT004: '連絡する',
  NT005: '過去の連絡事項を確認する',
  NT006: '体温',
  NT007: '連絡済',
  NT008: '過去の連絡事項',
  NT009: '℃',
};
