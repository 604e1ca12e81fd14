import type { MessageGroup } from '../types';

// 個別連絡: texts of the group _IndividualContact (keys IC001 ...).
export const IndividualContact: MessageGroup = {
  ja: {
    IC001: '個別連絡',
    IC002: '返信済',
    IC003: '返信する',
    IC004: '※このメッセージには返信できません',
    IC005: '送信',
    IC006: '返信内容',
    IC007: 'メッセージを送信してよろしいですか',
    IC008: '未回答',
    IC009: '既読',
  },
  en: {
    IC001: 'Individual contact',
    IC002: 'Replyed',
    IC003: 'Reply',
    IC004: '*Cannot reply to this message',
    IC005: 'Send',
    IC006: 'Reply content',
    IC007: 'Are you sure you want to send a message?',
    IC008: 'NA',
    IC009: 'Read',
  },
};
