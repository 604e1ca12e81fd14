import type { MessageTexts } from '../../types';

// スタートアップ: texts of the group _Startup (keys ST001 ...).
export const Startup: MessageTexts = {
  ST001: 'Notice',
  ST002: 'Do you want to start the app now?',
  ST003: 'Update',
  ST004: 'Remind Me Later',
  ST005: 'There was a problem with the app and it failed to start. \nRestart.',
  ST006: 'Restart',
  ST007: 'To use this app, you must agree to the [End User License Agreement].',
  ST008: 'Maintenance mode',
};
