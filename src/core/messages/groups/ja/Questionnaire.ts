import type { MessageTexts } from '../../types';

// アンケート: texts of the group _Questionnaire (keys QT001 ...).
export const Questionnaire: MessageTexts = {
  QT001: 'アンケート',
  QT002: '回答済',
  QT003: '期限切れ',
  QT004: '回答は%{month}月%{day}日の%{hour}：%{minutes}までにお済ませください。',
  QT005: 'コメント',
  QT006: '提出する',
  QT007: 'アンケートを提出してよろしいですか',
  QT008: '未回答',
};
