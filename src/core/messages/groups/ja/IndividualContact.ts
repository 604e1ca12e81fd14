import type { MessageTexts } from '../../types';

// 個別連絡: texts of the group _IndividualContact (keys IC001 ...).
export const IndividualContact: MessageTexts = {
  IC001: '個別連絡',
  IC002: '返信済',
  IC003: '返信する',
  IC004: '※このメッセージには返信できません',
  IC005: '送信',
  IC006: '返信内容',
  IC007: 'メッセージを送信してよろしいですか',
  IC008: '未回答',
  IC009: '既読',
};
