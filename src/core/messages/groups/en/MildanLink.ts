import type { MessageTexts } from '../../types';

// ミルダン連携: texts of the group _MildanLink (keys ML001 ...). The placeholders are filled
// from _OtherContents: service OC003, company1 OC001, company2 OC002.
export const MildanLink: MessageTexts = {
  ML001: 'Contents to be linked',
  ML002:
    'In order to open and link an account for the affiliated service (%{service}), we will provide %{company2} with your identifier (individual ID) to identify you as a parent of the target school.',
  ML003: 'Moved to an external site.\nTo return to the home page, tap the home button.',
  ML004: 'Move to external site',
  ML005: 'From here onwards, you will be directed to the "%{service}" site of %{company2}.',
  ML006: 'Select "Move" to move, or "Cancel" to close this page.',
  ML007: '【Note】',
  ML008: 'The site you are moving to is not a %{company1} site and is not under the control of %{company1}',
  ML009: 'For information on the destination site, please contact the company listed on the site.',
};
