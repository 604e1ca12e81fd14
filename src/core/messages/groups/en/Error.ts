import type { MessageTexts } from '../../types';

// エラー: texts of the group _Error (keys ER001 ...).
export const Error: MessageTexts = {
  ER001:
    'An error occurred during communication.\nYou may have not performed any operations for a long time. Please check the communication status of your device.',
  ER002:
    'Currently, due to heavy access, it is becoming difficult to connect to the app. We apologize for the inconvenience, but please wait a while and try again.',
  ER003: 'An error occurred in the information in the app.\nIf the issue is not resolved, please contact us.',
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
};
