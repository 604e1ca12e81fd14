import type { MessageTexts } from '../../types';

// 個別連絡: texts of the group _IndividualContact (keys IC001 ...).
export const IndividualContact: MessageTexts = {
  IC001: 'Individual contact',
  IC002: 'Replyed',
  IC003: 'Reply',
  IC004: '*Cannot reply to this message',
  IC005: 'Send',
  IC006: 'Reply content',
  IC007: 'Are you sure you want to send a message?',
  IC008: 'NA',
  IC009: 'Read',
};
