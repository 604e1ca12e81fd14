import type { MessageGroup } from '../types';

// エラー: texts of the group _Error (keys ER001 ...).
export const Error: MessageGroup = {
  ja: {
    ER001:
      '通信時にエラーが発生しました。\n長時間操作を行わなかった可能性があります。端末の通信状況をご確認ください。',
    ER002:
      'ただいまアクセス集中のため、アプリが繋がりにくくなっています。大変申し訳ございませんが、しばらく時間をおいてから再度アクセスしてください。',
    ER003:
      'アプリ内の情報にエラーが発生しました。\n解決しない場合は、お手数ですが問い合わせまでお願いいたします。',
    ER004: '予期せぬエラーが発生しました。\n解決しない場合は、お手数ですが問い合わせまでお願いいたします。',
    ER005:
      '登録の通信処理に時間がかかっています。\n\n以下の原因が考えられます \n① 通信状況が安定していない \n② サービスがメンテナンス中 \n③ ご利用の端末に負荷がかかっている \n\nアプリを終了し、再度時間をおいてからお試しください。\n即時に再実行する場合は「リトライ」を選択してください。',
    ER006: '※学校掲示板はお便り・出席連絡等が使用できません。',
    ER007: 'リトライ',
    ER008: '新規登録',
    ER009: '設定を開く',
    ER010: '学校掲示板のみ表示',
    ER011: '下記の情報は、お問い合わせの際に利用させていただきます。',
    ER012: 'エラー',
  },
  en: {
    ER001:
      'An error occurred during communication.\nYou may have not performed any operations for a long time. Please check the communication status of your device.',
    ER002:
      'Currently, due to heavy access, it is becoming difficult to connect to the app. We apologize for the inconvenience, but please wait a while and try again.',
    ER003:
      'An error occurred in the information in the app.\nIf the issue is not resolved, please contact us.',
    ER004: 'An unexpected error has occurred.\nIf the issue is not resolved, please contact us.',
    ER005:
      'The registration communication process is taking a long time.Possible causes are as follows\n\n① Communication status is unstable\n② Service is under maintenance\n③ Your device is under load.\n\nPlease close the app and try again after a while.\nSelect "Retry" to retry immediately.',
    ER006: '*The school bulletin board cannot be used for letters, attendance notifications, etc.',
    ER007: 'Retry',
    ER008: 'Sign up',
    ER009: 'Open settings',
    ER010: 'View bulletin board',
    ER011: 'The information below will be used when contacting us.',
    ER012: 'Error',
  },
};
