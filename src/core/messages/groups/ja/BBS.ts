import type { MessageTexts } from '../../types';

// 学校掲示板: texts of the group _BBS (keys BS001 ...).
export const BBS: MessageTexts = {
  BS001: '学校掲示板',
  BS002: 'お知らせ',
  BS003: 'ファイル',
  BS004: '拡大イメージを閉じる',
};
