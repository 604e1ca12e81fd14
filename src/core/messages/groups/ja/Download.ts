import type { MessageTexts } from '../../types';

// ダウンロード: texts of the group _Download (keys DL001 ...).
export const Download: MessageTexts = {
  DL001: 'ダウンロード対象のファイルが存在しません',
  DL002: '端末の空き容量がありません\n使用するデータ容量：%{number1}MB\n空き容量：%{number2}MB',
  DL003: 'ダウンロードに失敗しました',
  DL004: 'ダウンロードしたファイルが壊れています',
  DL005: 'このアプリでは共有機能が使用できません',
};
