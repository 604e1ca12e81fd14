import type { MessageGroup } from '../types';

// スタートアップ: texts of the group _Startup (keys ST001 ...).
export const Startup: MessageGroup = {
  ja: {
    ST001: 'お知らせ',
    ST002: 'このままアプリを起動しますか？',
    ST003: 'アップデート',
    ST004: '後で',
    ST005: 'アプリに問題が発生し、起動に失敗しました。\n再起動します。',
    ST006: '再起動',
    ST007: 'このアプリを使用するには、[エンドユーザー使用許諾契約書]について、同意が必要です。',
    ST008: 'メンテナンスモード',
  },
  en: {
    ST001: 'Notice',
    ST002: 'Do you want to start the app now?',
    ST003: 'Update',
    ST004: 'Remind Me Later',
    ST005: 'There was a problem with the app and it failed to start. \nRestart.',
    ST006: 'Restart',
    ST007: 'To use this app, you must agree to the [End User License Agreement].',
    ST008: 'Maintenance mode',
  },
};
