import type { MessageTexts } from '../../types';

// 引継ぎ: texts of the group _Transfer (keys TR001 ...).
export const Transfer: MessageTexts = {
  TR001: '引継ぎコードがストレージから取得できませんでした',
  TR002: '引継ぎコード',
  TR003:
    '必ず引継ぎコードのメモをする、または画像として保存してください。\n\n機種変更や故障などでアプリが利用できなくなった場合に、元の情報を引継ぐために必要なコードです。',
  TR004: 'この端末は既に初回登録済のため、引継ぎ処理が実行できません',
};
