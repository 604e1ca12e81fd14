// The scene keys are shared by the router, the app's scene table and the screens that open
// scenes, so they live with the navigation service.

/** Every scene of the app, in table order. `Init` is the first scene the router shows. */
export const SCENE_ORDER = [
  'Init',
  'Error',
  'Agree',
  'AttendHistory',
  'AttendSend',
  'ClassList',
  'EntryConfirm',
  'EntryGuide',
  'FavoriteList',
  'HealthReportHistory',
  'HealthReportSend',
  'Home',
  'InvitationConfirm',
  'InvitationQRCode',
  'Menu',
  'ParentEdit',
  'ParentEntry',
  'PointCheck',
  'PointGain',
  'PointExchangeHistory',
  'PrivateContact',
  'PrivateContactDetail',
  'PrivateContactRespond',
  'QRScan',
  'Questionnaire',
  'QuestionnaireDetail',
  'SchoolRelationList',
  'ServiceInfoDetail',
  'ServiceInfoList',
  'StudentEntryForParent',
  'StudentEntryForSchool',
  'TakeoverQRCode',
  'UnregisterSharedDevice',
  'ChooseStudent',
  'ParentContactList',
  'LinkMildan',
  'NewFiscalYearRegistrationList',
  'NewFiscalYearRegistrationInput',
  'NewFiscalYearRegistrationConfirm',
  'BBS',
  'BBSDetail',
  'TolvaneContract',
  'TolvaneContractStudentList',
  'PointGetDialog',
  'Debug',
] as const;

export type SceneKey = (typeof SCENE_ORDER)[number];

/** Scenes that stand alone on the back stack when opened without a `type`. */
export const RESET_SCENES: readonly SceneKey[] = [
  'ClassList',
  'FavoriteList',
  'Home',
  'SchoolRelationList',
  'ParentContactList',
  'NewFiscalYearRegistrationList',
];
