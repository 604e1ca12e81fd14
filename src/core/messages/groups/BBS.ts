import type { MessageGroup } from '../types';

// 学校掲示板: texts of the group _BBS (keys BS001 ...).
export const BBS: MessageGroup = {
  ja: {
    BS001: '学校掲示板',
    BS002: 'お知らせ',
    BS003: 'ファイル',
    BS004: '拡大イメージを閉じる',
  },
  en: {
    BS001: 'School bulletin board',
    BS002: 'News',
    BS003: 'Files',
    BS004: 'Close Image',
  },
};
