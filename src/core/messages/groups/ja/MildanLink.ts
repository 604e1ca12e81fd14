import type { MessageTexts } from '../../types';

// ミルダン連携: texts of the group _MildanLink (keys ML001 ...). The placeholders are filled
// from _OtherContents: service OC003, company1 OC001, company2 OC002.
export const MildanLink: MessageTexts = {
  ML001: '連携内容',
  ML002:
    '提携サービス（%{service}）のアカウント開設・連携のために、対象の学校の保護者であることを識別するためのお客様の識別子（個別ID）を%{company2}に提供いたします。',
  ML003: '外部サイトに遷移しました。\nホームに戻る場合は、ホームボタンをタップしてください。',
  ML004: '外部サイトに移動します',
  ML005: 'ここより先は、%{company2}の「%{service}」サイトになります。',
  ML006: '移動する場合は「移動する」、このページを閉じるには「キャンセル」を選択してください。',
  ML007: '【ご注意】',
  ML008: '移動先のサイトは、%{company1}のサイトではなく、%{company1}の管理下にあるものではありません。',
  ML009: '移動先のサイトについては、サイト記載の会社へお問い合わせください。',
};
