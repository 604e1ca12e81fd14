import type { MessageTexts } from '../../types';

// 連絡事項: texts of the group _Notice (keys NT001 ...).
export const Notice: MessageTexts = {
  NT001: 'Contact school',
  NT002: 'Health condition',
  NT003: 'Free comments',
  NT004: 'Contact',
  NT005: 'Check past contacts',
  NT006: 'Body temperature',
  NT007: 'Already contacted',
  NT008: 'Past contact',
  NT009: '℃',
};
