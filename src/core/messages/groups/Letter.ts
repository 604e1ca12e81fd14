import type { MessageGroup } from '../types';

// お便り: texts of the group _Letter (keys LT001 ...).
export const Letter: MessageGroup = {
  ja: {
    LT001: 'お便り',
    LT002: '未読のみ',
    LT003: '現在、この機能はご利用できません。\n本機能のご利用には学校側でお申し込みが必要です。',
    LT004: '今月と前月',
    LT005: '全期間',
    LT006: '※件数によって表示の処理に時間がかかる場合があります',
    LT007: 'YYYY/MM',
    LT008: '月指定',
    LT009: '表示月指定',
    LT010: 'お便り内容',
    LT011: '%{fromDate} ~ %{toDate}',
    // The letter viewer's rotate button, for assistive technology.
    LT012: '回転',
  },
  en: {
    LT001: 'Letter',
    LT002: 'Unread',
    LT003: 'This feature is currently unavailable.\nTo use this feature, the school must apply.',
    LT004: 'This month and previous month',
    LT005: 'Entirety',
    LT006: '*Depending on the number of items, it may take some time to process the display.',
    LT007: 'YYYY/MM',
    LT008: 'A month',
    LT009: 'Display month',
    LT010: 'Contents of the letter',
    LT011: '%{fromDate} ~ %{toDate}',
    LT012: 'Rotate',
  },
};
