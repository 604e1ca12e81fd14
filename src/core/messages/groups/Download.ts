import type { MessageGroup } from '../types';

// ダウンロード: texts of the group _Download (keys DL001 ...).
export const Download: MessageGroup = {
  ja: {
    DL001: 'ダウンロード対象のファイルが存在しません',
    DL002: '端末の空き容量がありません\n使用するデータ容量：%{number1}MB\n空き容量：%{number2}MB',
    DL003: 'ダウンロードに失敗しました',
    DL004: 'ダウンロードしたファイルが壊れています',
    DL005: 'このアプリでは共有機能が使用できません',
  },
  en: {
    DL001: 'File to download does not exist',
    DL002:
      'There is no free space on your device\nData capacity used: %{number1}MB\nFree space: %{number2}MB',
    DL003: 'Download failed',
    DL004: 'The downloaded file is corrupted',
    DL005: 'Sharing functionality is not available in this app',
  },
};
