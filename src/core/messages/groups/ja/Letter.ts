import type { MessageTexts } from '../../types';

// お便り: texts of the group _Letter (keys LT001 ...).
export const Letter: MessageTexts = {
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
};
