import type { MessageTexts } from '../../types';

// 欠席・遅刻・早退: texts of the group _Absence (keys AB001 ...).
export const Absence: MessageTexts = {
  AB001: 'Attendance notification',
  AB002: 'Cont.',
  AB003: 'Date',
  AB004: '～',
  AB005: 'Reason',
  AB006: 'Contact',
  AB007: 'Change contact',
  AB008: 'Cancel contact',
  AB009: 'Check past contacts',
  AB010: 'Cancel',
  AB011: 'Already contacted',
  AB012: 'Attendance contact history',
  AB013: 'Read',
};
