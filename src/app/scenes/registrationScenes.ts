import { EntryConfirmScreen } from '../../registration/EntryConfirmScreen';
import { EntryGuideScreen } from '../../registration/EntryGuideScreen';
import { InvitationConfirmScreen } from '../../registration/InvitationConfirmScreen';
import { InvitationQRCodeScreen } from '../../registration/InvitationQRCodeScreen';
import { ParentEntryScreen } from '../../registration/ParentEntryScreen';
import { QRCodeScanScreen } from '../../registration/QRCodeScanScreen';
import { StudentEntryForParentScreen } from '../../registration/StudentEntryForParentScreen';
import { StudentEntryForSchoolScreen } from '../../registration/StudentEntryForSchoolScreen';
import { TakeoverQRCodeScreen } from '../../registration/TakeoverQRCodeScreen';
import type { SceneScreens } from './types';

/** Registration: entry guide, scanner, code entry, wizard, takeover and invitation. */
export const registrationScenes: SceneScreens = {
  EntryGuide: EntryGuideScreen,
  QRScan: QRCodeScanScreen,
  ParentEntry: ParentEntryScreen,
  StudentEntryForSchool: StudentEntryForSchoolScreen,
  StudentEntryForParent: StudentEntryForParentScreen,
  EntryConfirm: EntryConfirmScreen,
  TakeoverQRCode: TakeoverQRCodeScreen,
  InvitationQRCode: InvitationQRCodeScreen,
  InvitationConfirm: InvitationConfirmScreen,
};
