import type { MessageTexts } from '../../types';

// 学校掲示板: texts of the group _BBS (keys BS001 ...).
export const BBS: MessageTexts = {
  BS001: 'School bulletin board',
  BS002: 'News',
  BS003: 'Files',
  BS004: 'Close Image',
};
