import type { MessageTexts } from '../../types';

// クラス進級: texts of the group _ClassPromotion (keys CP001 ...).
export const ClassPromotion: MessageTexts = {
  CP001: 'Moving up a grade',
  CP002: 'There is no target data available for this function.',
  CP003:
    'Please select the target for promotion processing. \nNote: For items that cannot be processed here (clubs and circles outside of regular classes, etc.), please use the registration guide provided separately.',
  CP004: 'Learn More',
  CP005: 'Last fiscal year',
  CP006: 'New fiscal year',
  CP007: 'Unregistered',
  CP008:
    'Please enter your child\'s "class for the New fiscal year" and "attendance number for the New fiscal year."',
  CP009: 'New school term',
  CP010: 'New fiscal year class',
  CP011: 'Last fiscal year class',
};
