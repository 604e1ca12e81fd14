import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

/** Shows a native alert. Every alert of the app goes through here. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};
