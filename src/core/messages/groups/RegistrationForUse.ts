import type { MessageGroup } from '../types';

// 利用登録: texts of the group _RegistrationForUse (keys RU001 ...).
export const RegistrationForUse: MessageGroup = {
  ja: {},
  en: {},
};
