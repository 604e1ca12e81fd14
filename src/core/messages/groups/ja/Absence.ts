import type { MessageTexts } from '../../types';

// 欠席・遅刻・早退: texts of the group _Absence (keys AB001 ...).
export const Absence: MessageTexts = {
  AB001: '欠席・遅刻・早退連絡',
  AB002: '内容',
  AB003: '日付',
  AB004: '～',
  AB005: '理由',
  AB006: '連絡する',
  AB007: '連絡内容を変更する',
  AB008: '連絡内容を取消する',
  AB009: '過去の連絡を確認する',
  AB010: '取消',
  AB011: '連絡済',
  AB012: '欠席・遅刻・早退連絡の履歴',
  AB013: '既読',
};
