import type { MessageTexts } from '../../types';

// 使用許諾: texts of the group _Agree (keys AG001 ...).
export const Agree: MessageTexts = {
  AG001: 'End User License Agreement',
};
