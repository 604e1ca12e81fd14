import type { MessageGroup } from '../types';

// 企業名&他社サービス用: texts of the group _OtherContents (keys OC001 ...): the maker, the
// partners and their services.
export const OtherContents: MessageGroup = {
  ja: {
    OC001: 'ハロウメア工業株式会社',
    OC002: 'ペルムーア商事株式会社',
    OC003: 'ミルダン',
    OC004: 'トルヴェイン',
    OC005: '株式会社TAVRO',
  },
  en: {
    OC001: 'HARROWMERE CORPORATION',
    OC002: 'Pellmoor Corporation',
    OC003: 'MILDAN',
    OC004: 'tolvane',
    OC005: 'TAVRO Co.,Ltd.',
  },
};
