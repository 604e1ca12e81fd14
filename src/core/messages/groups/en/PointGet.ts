import type { MessageTexts } from '../../types';

// ポイント: texts of the group _PointGet (keys PG001 ...).
export const PointGet: MessageTexts = {
  PG001: 'Ad names',
  PG002: 'End of advertising',
  PG003: 'No Ads',
  PG004: 'Get points',
  PG005: 'Opportunity to points\u3000※First served',
  PG006: 'Opportunity to points is over ',
  PG007: 'Get points',
  PG008: 'No Exchange history',
  PG009: 'Buy',
  PG010: 'Return',
  PG011: 'Qty',
  PG012: 'Point exchange history',
  PG013: 'Exchanged for VELMORA points %{year}',
  PG014: 'Check VELMORA points',
  PG015: 'VELMORA points held by the school（%{month}, %{year} point in time）',
  PG016: 'VELMORA points history by the school',
  PG017: 'Number of VELMORA points you earned',
  // The server's "no points" answer is compared with this text, so it stays Japanese.
  PG018: '獲得ポイントはありません。',
  PG019: 'No Ads',
};
