import type { MessageTexts } from '../../types';

// 企業名&他社サービス用: texts of the group _OtherContents (keys OC001 ...): the maker, the
// partners and their services.
export const OtherContents: MessageTexts = {
  OC001: 'HARROWMERE CORPORATION',
  OC002: 'Pellmoor Corporation',
  OC003: 'MILDAN',
  OC004: 'tolvane',
  OC005: 'TAVRO Co.,Ltd.',
};
