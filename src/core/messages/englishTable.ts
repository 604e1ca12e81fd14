// The English table, in the order and with the headings of the Japanese one (`tables.ts`).
import { Common } from './groups/en/Common';
import { Download } from './groups/en/Download';
import { Error } from './groups/en/Error';
import { Startup } from './groups/en/Startup';
import { RegistrationForUse } from './groups/en/RegistrationForUse';
import { QRCodeScan } from './groups/en/QRCodeScan';
import { Home } from './groups/en/Home';
import { Menu } from './groups/en/Menu';
import { Transfer } from './groups/en/Transfer';
import { Invitation } from './groups/en/Invitation';
import { Unregistering } from './groups/en/Unregistering';
import { Notifications } from './groups/en/Notifications';
import { Agree } from './groups/en/Agree';
import { ClassPromotion } from './groups/en/ClassPromotion';
import { Letter } from './groups/en/Letter';
import { Favorite } from './groups/en/Favorite';
import { Notice } from './groups/en/Notice';
import { Absence } from './groups/en/Absence';
import { PointGet } from './groups/en/PointGet';
import { IndividualContact } from './groups/en/IndividualContact';
import { Questionnaire } from './groups/en/Questionnaire';
import { MildanLink } from './groups/en/MildanLink';
import { LocalNews } from './groups/en/LocalNews';
import { BBS } from './groups/en/BBS';
import { TOLVANE } from './groups/en/TOLVANE';
import { OtherContents } from './groups/en/OtherContents';
import { buildTable } from './tables';
import type { MessageTable } from './types';

export const en: MessageTable = buildTable({
  _Common: Common,
  _Download: Download,
  _Error: Error,
  _Startup: Startup,
  _RegistrationForUse: RegistrationForUse,
  _QRCodeScan: QRCodeScan,
  _Home: Home,
  _Menu: Menu,
  _Transfer: Transfer,
  _Invitation: Invitation,
  _Unregistering: Unregistering,
  _Notifications: Notifications,
  _Agree: Agree,
  _ClassPromotion: ClassPromotion,
  _Letter: Letter,
  _Favorite: Favorite,
  _Notice: Notice,
  _Absence: Absence,
  _PointGet: PointGet,
  _IndividualContact: IndividualContact,
  _Questionnaire: Questionnaire,
  _MildanLink: MildanLink,
  _LocalNews: LocalNews,
  _BBS: BBS,
  _TOLVANE: TOLVANE,
  _OtherContents: OtherContents,
});
