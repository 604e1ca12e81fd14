import type { MessageGroup } from '../types';

// お気に入り: texts of the group _Favorite (keys FA001 ...).
export const Favorite: MessageGroup = {
  ja: { FA001: 'お気に入り' },
  en: { FA001: 'Favorite' },
};
