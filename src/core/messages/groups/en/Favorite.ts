import type { MessageTexts } from '../../types';

// お気に入り: texts of the group _Favorite (keys FA001 ...).
export const Favorite: MessageTexts = { FA001: 'Favorite' };
