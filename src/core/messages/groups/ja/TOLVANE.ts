import type { MessageTexts } from '../../types';

// トルヴェイン: texts of the group _TOLVANE (keys TV001 ...). The placeholders are filled
// from _OtherContents: company1 OC001, company2 OC005, service OC004.
export const TOLVANE: MessageTexts = {
  TV001: '集金のお知らせ',
  TV002: '未読のみ',
  TV003: '集金内容',
  TV004: '連携情報',
  TV005: '集金サービスを利用するお子さまを連携します',
  TV006: '連携する',
  TV007:
    '提携サービス（%{service}）のアカウント開設・連携のために、お客様の識別子（ユーザーID）を%{company2}に提供します。',
  TV008: '外部サイトに移動します',
  TV009:
    'ここより先は、%{company2}の「%{service}」サイトとなります。\n移動する場合は「移動する」、このページを閉じるには「キャンセル」を選択してください。',
  TV010: '【ご注意】',
  TV011: '移動先のサイトは、%{company1}のサイトではなく、%{company1}の管理下にあるものではありません。',
  TV012: '移動先のサイトについては、サイト記載の会社へお問い合わせください。',
  TV013: '連携している児童生徒がいません。',
  TV014: '右上のアイコンをタップして、連携を開始してください。',
};
