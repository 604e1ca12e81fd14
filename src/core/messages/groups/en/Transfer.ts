import type { MessageTexts } from '../../types';

// 引継ぎ: texts of the group _Transfer (keys TR001 ...).
export const Transfer: MessageTexts = {
  TR001: '引継ぎコードがストレージから取得できませんでした',
  TR002: 'Transfer code',
  TR003:
    'Be sure to write down the transfer code, Or save it as an image.\n\nThe app becomes unusable due to a model change or malfunction.Necessary to carry over the original information if the This is a code.',
  TR004:
    'The handover process cannot be performed because this device has already been registered for the first time.',
};
