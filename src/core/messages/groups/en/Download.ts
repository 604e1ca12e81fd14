import type { MessageTexts } from '../../types';

// ダウンロード: texts of the group _Download (keys DL001 ...).
export const Download: MessageTexts = {
  DL001: 'File to download does not exist',
  DL002: 'There is no free space on your device\nData capacity used: %{number1}MB\nFree space: %{number2}MB',
  DL003: 'Download failed',
  DL004: 'The downloaded file is corrupted',
  DL005: 'Sharing functionality is not available in this app',
};
