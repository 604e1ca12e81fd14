import type { MessageGroup } from '../types';

// アンケート: texts of the group _Questionnaire (keys QT001 ...).
export const Questionnaire: MessageGroup = {
  ja: {
    QT001: 'アンケート',
    QT002: '回答済',
    QT003: '期限切れ',
    QT004: '回答は%{month}月%{day}日の%{hour}：%{minutes}までにお済ませください。',
    QT005: 'コメント',
    QT006: '提出する',
    QT007: 'アンケートを提出してよろしいですか',
    QT008: '未回答',
  },
  en: {
    QT001: 'Questionnaire',
    QT002: 'Answered',
    QT003: 'Expired',
    QT004: 'Please complete your answer by %{hour}：%{minutes} on %{month}月%{day}日.',
    QT005: 'Comment',
    QT006: 'Answer',
    QT007: 'Would you like to answer a questionnaire?',
    QT008: 'NA',
  },
};
