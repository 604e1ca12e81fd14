import type { MessageGroup } from '../types';

// ホーム: texts of the group _Home (keys HM001 ...).
export const Home: MessageGroup = {
  ja: {
    HM001: '端末内のデータが初期化されました。再度登録し直してください。',
    HM002:
      '①～③のいずれかにより、\nこの端末の登録が解除されました。\n\t①…システム管理者から解除\n\t②…共有済端末から解除\n\t③…他の端末に引き継いだ\nヴェルモラアプリを利用する場合は、\n再度利用登録を行ってください。',
    HM003: 'クラス進級',
    HM004: '学校掲示板',
    HM005: '新しい投稿があります',
    HM006: '確認する',
    HM007: '未回答あり',
  },
  en: {
    HM001: 'The data in the device has been initialized. Please register again.',
    HM002:
      'According to any of ① to ③,\nThis device has been deregistered.\n\t①…Cancellation from system administrator\n\t②…Cancel from shared device\n\t③…Transferred to another device\nWhen using the VELMORA app please register again.',
    HM003: 'Moving up a grade',
    HM004: 'School bulletin board',
    HM005: 'There are new posts',
    HM006: 'Confirm',
    HM007: 'NA',
  },
};
