import type { MessageGroup } from '../types';

// 引継ぎ: texts of the group _Transfer (keys TR001 ...).
export const Transfer: MessageGroup = {
  ja: {
    TR001: '引継ぎコードがストレージから取得できませんでした',
    TR002: '引継ぎコード',
    TR003:
      '必ず引継ぎコードのメモをする、または画像として保存してください。\n\n機種変更や故障などでアプリが利用できなくなった場合に、元の情報を引継ぐために必要なコードです。',
    TR004: 'この端末は既に初回登録済のため、引継ぎ処理が実行できません',
  },
  en: {
    TR001: '引継ぎコードがストレージから取得できませんでした',
    TR002: 'Transfer code',
    TR003:
      'Be sure to write down the transfer code, Or save it as an image.\n\nThe app becomes unusable due to a model change or malfunction.Necessary to carry over the original information if the This is a code.',
    TR004:
      'The handover process cannot be performed because this device has already been registered for the first time.',
  },
};
