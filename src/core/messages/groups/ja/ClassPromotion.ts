import type { MessageTexts } from '../../types';

// クラス進級: texts of the group _ClassPromotion (keys CP001 ...).
export const ClassPromotion: MessageTexts = {
  CP001: 'クラス進級',
  CP002: 'この機能を利用できる児童生徒が登録されていません',
  CP003:
    '進級処理を行う対象を選択してください。\n注)ここで処理ができない対象(通常学級以外のクラブやサークルなど)は、別途案内される登録案内書で実施してください。',
  CP004: '詳しくはこちら',
  CP005: '前年度',
  CP006: '新年度',
  CP007: '未登録',
  CP008: 'お子さまの「新年度のクラス」「新年度の出席番号」を入力してください。',
  CP009: '新学年',
  CP010: '新年度のクラス',
  CP011: '前年度のクラス',
};
