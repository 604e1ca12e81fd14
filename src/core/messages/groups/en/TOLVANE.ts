import type { MessageTexts } from '../../types';

// トルヴェイン: texts of the group _TOLVANE (keys TV001 ...). The placeholders are filled
// from _OtherContents: company1 OC001, company2 OC005, service OC004.
export const TOLVANE: MessageTexts = {
  TV001: 'Notice of School Fees',
  TV002: 'Unread',
  TV003: 'Contents',
  TV004: 'Link Infomation',
  TV005: 'Link the child who will use the collection school  fees',
  TV006: 'Link',
  TV007:
    "%{company1} will provide the customer's identifier (user ID) to %{company2} in order to open and link an account with the affiliated service (%{service}).",
  TV008: 'From here you will be redirected to an external site.',
  TV009:
    'From here you will be redirected to the %{company2}\'s ”%{service}”website.\nIf you agree, please click the "Move" button; if you wish to close this page, please click the "Cancel" button.',
  TV010: '【Note】',
  TV011: 'Please note that the management of the linked sites is different from that of %{company1}.',
  TV012: 'For information about the content of linked sites, please contact the company listed on the site.',
  TV013: 'No student is linked.',
  TV014: 'You can link an student by button in the top right corner.',
};
