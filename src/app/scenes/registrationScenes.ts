import { lateScreen, type SceneScreens } from './types';

/** Registration: entry guide, scanner, code entry, wizard, takeover and invitation. */
export const registrationScenes: SceneScreens = {
  EntryGuide: lateScreen(() => require('../../registration/EntryGuideScreen'), 'EntryGuideScreen'),
  QRScan: lateScreen(() => require('../../registration/QRCodeScanScreen'), 'QRCodeScanScreen'),
  ParentEntry: lateScreen(() => require('../../registration/ParentEntryScreen'), 'ParentEntryScreen'),
  StudentEntryForSchool: lateScreen(
    () => require('../../registration/StudentEntryForSchoolScreen'),
    'StudentEntryForSchoolScreen',
  ),
  StudentEntryForParent: lateScreen(
    () => require('../../registration/StudentEntryForParentScreen'),
    'StudentEntryForParentScreen',
  ),
  EntryConfirm: lateScreen(() => require('../../registration/EntryConfirmScreen'), 'EntryConfirmScreen'),
  TakeoverQRCode: lateScreen(
    () => require('../../registration/TakeoverQRCodeScreen'),
    'TakeoverQRCodeScreen',
  ),
  InvitationQRCode: lateScreen(
    () => require('../../registration/InvitationQRCodeScreen'),
    'InvitationQRCodeScreen',
  ),
  InvitationConfirm: lateScreen(
    () => require('../../registration/InvitationConfirmScreen'),
    'InvitationConfirmScreen',
  ),
};
