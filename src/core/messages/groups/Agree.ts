import type { MessageGroup } from '../types';

// 使用許諾: texts of the group _Agree (keys AG001 ...).
export const Agree: MessageGroup = {
  ja: {
    AG001: 'エンドユーザー使用許諾契約書',
  },
  en: {
    AG001: 'End User License Agreement',
  },
};
