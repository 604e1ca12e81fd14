import type { MessageTexts } from '../../types';

// 企業名&他社サービス用: texts of the group _OtherContents (keys OC001 ...): the maker, the
// partners and their services.
export const OtherContents: MessageTexts = {
  OC001: 'ハロウメア工業株式会社',
  OC002: 'ペルムーア商事株式会社',
  OC003: 'ミルダン',
  OC004: 'トルヴェイン',
  OC005: '株式会社TAVRO',
};
