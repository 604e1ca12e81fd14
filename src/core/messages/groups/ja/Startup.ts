import type { MessageTexts } from '../../types';

// スタートアップ: texts of the group _Startup (keys ST001 ...).
export const Startup: MessageTexts = {
  ST001: 'お知らせ',
  ST002: 'このままアプリを起動しますか？',
  ST003: 'アップデート',
  ST004: '後で',
  ST005: 'アプリに問題が発生し、起動に失敗しました。\n再起動します。',
  ST006: '再起動',
  ST007: 'このアプリを使用するには、[エンドユーザー使用許諾契約書]について、同意が必要です。',
  ST008: 'メンテナンスモード',
};
