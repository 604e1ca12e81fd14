import { lazyScreen, type SceneScreens } from './types';

/** Registration: entry guide, scanner, code entry, wizard, takeover and invitation. */
export const registrationScenes: SceneScreens = {
  EntryGuide: lazyScreen(() => import('../../registration/EntryGuideScreen'), 'EntryGuideScreen'),
  QRScan: lazyScreen(() => import('../../registration/QRCodeScanScreen'), 'QRCodeScanScreen'),
  ParentEntry: lazyScreen(() => import('../../registration/ParentEntryScreen'), 'ParentEntryScreen'),
  StudentEntryForSchool: lazyScreen(
    () => import('../../registration/StudentEntryForSchoolScreen'),
    'StudentEntryForSchoolScreen',
  ),
  StudentEntryForParent: lazyScreen(
    () => import('../../registration/StudentEntryForParentScreen'),
    'StudentEntryForParentScreen',
  ),
  EntryConfirm: lazyScreen(() => import('../../registration/EntryConfirmScreen'), 'EntryConfirmScreen'),
  TakeoverQRCode: lazyScreen(() => import('../../registration/TakeoverQRCodeScreen'), 'TakeoverQRCodeScreen'),
  InvitationQRCode: lazyScreen(
    () => import('../../registration/InvitationQRCodeScreen'),
    'InvitationQRCodeScreen',
  ),
  InvitationConfirm: lazyScreen(
    () => import('../../registration/InvitationConfirmScreen'),
    'InvitationConfirmScreen',
  ),
};
