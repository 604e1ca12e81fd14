import type { MessageTexts } from '../../types';

// ホーム: texts of the group _Home (keys HM001 ...).
export const Home: MessageTexts = {
  HM001: '端末内のデータが初期化されました。再度登録し直してください。',
  HM002:
    '①～③のいずれかにより、\nこの端末の登録が解除されました。\n\t①…システム管理者から解除\n\t②…共有済端末から解除\n\t③…他の端末に引き継いだ\nヴェルモラアプリを利用する場合は、\n再度利用登録を行ってください。',
  HM003: 'クラス進級',
  HM004: '学校掲示板',
  HM005: '新しい投稿があります',
  HM006: '確認する',
  HM007: '未回答あり',
};
