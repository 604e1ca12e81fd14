import type { MessageTexts } from '../../types';

// アンケート: texts of the group _Questionnaire (keys QT001 ...).
export const Questionnaire: MessageTexts = {
  QT001: 'Questionnaire',
  QT002: 'Answered',
  QT003: 'Expired',
  QT004: 'Please complete your answer by %{hour}：%{minutes} on %{month}月%{day}日.',
  QT005: 'Comment',
  QT006: 'Answer',
  QT007: 'Would you like to answer a questionnaire?',
  QT008: 'NA',
};
