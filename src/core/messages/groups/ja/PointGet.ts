import type { MessageTexts } from '../../types';

// ポイント: texts of the group _PointGet (keys PG001 ...).
export const PointGet: MessageTexts = {
  PG001: '広告名',
  PG002: '掲載終了',
  PG003: '対象の広告はありません',
  PG004: 'ポイントを貯める',
  PG005: 'ポイントGETチャンス  ※先着限り',
  PG006: 'ポイントGET終了',
  PG007: 'ポイントGET',
  PG008: '交換履歴がありません',
  PG009: '購入',
  PG010: '返品',
  PG011: '数量',
  PG012: 'ポイント交換履歴',
  PG013: '%{year}年度ヴェルモラポイントで交換した商品',
  PG014: 'ポイント確認',
  PG015: '学校の保有ポイント（%{year}年%{month}月時点）',
  PG016: '学校の獲得ポイント歴',
  PG017: 'あなたの貢献したポイント（%{year}年度）',
  PG018: '獲得ポイントはありません。',
  PG019: '配信中の広告はありません',
};
