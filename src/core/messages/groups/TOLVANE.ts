import type { MessageGroup } from '../types';

// トルヴェイン: texts of the group _TOLVANE (keys TV001 ...). The placeholders are filled
// from _OtherContents: company1 OC001, company2 OC005, service OC004.
export const TOLVANE: MessageGroup = {
  ja: {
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
  },
  en: {
    TV001: 'Notice of School Fees',
    TV002: 'Unread',
    TV003: 'Contents',
    TV004: 'Link Infomation',
    TV005: 'Link the child who will use the collection school  fees',
    TV006: 'Link',
    TV007:
      "%{company1} will provide the customer's identifier (user ID) to %{company2} in order to open and link an account with the affiliated service (%{service}).",
    TV008: 'From here you will be redirected to an external site.',
    TV009:
      'From here you will be redirected to the %{company2}\'s ”%{service}”website.\nIf you agree, please click the "Move" button; if you wish to close this page, please click the "Cancel" button.',
    TV010: '【Note】',
    TV011: 'Please note that the management of the linked sites is different from that of %{company1}.',
    TV012:
      'For information about the content of linked sites, please contact the company listed on the site.',
    TV013: 'No student is linked.',
    TV014: 'You can link an student by button in the top right corner.',
  },
};
