import type { MessageTexts } from '../../types';

// お便り: texts of the group _Letter (keys LT001 ...).
export const Letter: MessageTexts = {
  LT001: 'Letter',
  LT002: 'Unread',
  LT003: 'This feature is currently unavailable.\nTo use this feature, the school must apply.',
  LT004: 'This month and previous month',
  LT005: 'Entirety',
  LT006: '*Depending on the number of items, it may take some time to process the display.',
  LT007: 'YYYY/MM',
  LT008: 'A month',
  LT009: 'Display month',
  LT010: 'Contents of the letter',
  LT011: '%{fromDate} ~ %{toDate}',
  LT012: 'Rotate',
};
