// What each scene is opened with. The router's `push`, `replace` and `reset` take a key of
// this map and exactly its params, and `useSceneProps` hands a screen the same record, so an
// opener and its screen cannot disagree. The records a scene is opened with are declared here
// (the features import them): core imports no feature, and the map must name them all.
import type { Id } from '../api/client';
import type { PrivateContactDetailInfo } from '../api/contactsurvey';
import type { NewYearGradeClass, PointUseRecord } from '../api/schoolmgmt';
import type { ErrorReport } from '../errors/openError';
import type { SceneKey } from './sceneKeys';

/** How a scene is opened: pushed by default; "replace" or "reset" as the opener asks. */
export interface OpenType {
  type?: 'replace' | 'reset' | 'push';
}

/** One registered child, as the class settings hand it through the add-class screens. */
export interface AddStudentEntry {
  studetnId: string;
  studentNickname: string;
}

/** A class registration: the class token, the number and the child (a new child: no id). */
export interface RegistClassData {
  QRData: string;
  studentNumber: string;
  studentNickname: string;
  /** "" for a new child */
  studentId: string;
  studentLastName: string;
  studentFirstName: string;
}

/** The record with which a history opens a form; every field null when not given. */
export interface TabListData {
  /** The entry's date as the server wrote it ("M/D/YYYY h:mm:ss a"); null: a new entry. */
  targetDate: string | null;
  studentId: string | null;
  studentName: string | null;
  schoolId: string | null;
  schoolName: string | null;
  studentInfo: string | null;
  /** Absence only: the contact's `cancel_flg`. */
  cancelFlg?: unknown;
  tabIndex: number | null;
}

/**
 * The child a history is opened for, handed on to the form it returns to. From a past entry
 * the fields are copied from its `TabListData`, where any of them may be null.
 */
export interface HistoryProps {
  studentId: string | null;
  studentName: string | null;
  schoolId: string | null;
  schoolName: string | null;
  studentInfo: string | null;
  tabIndex: number | null;
}

/** What the contact detail and reply screens hand each other and back to the list. */
export interface PrivateContactParams {
  replayFlg?: boolean;
  contactId: Id;
  studentId: string;
  tabIndex?: number;
  pdfFilePath?: string;
}

/** The class of the child's tab, sent with the answer. */
export interface TabClassInfo {
  grade_id: string;
  grade_name: string;
  class_id: string;
  class_name: string;
  student_num: string;
  [field: string]: unknown;
}

/** What a questionnaire row opens the detail with. */
export interface QuestionnaireDetailParams {
  questionnaireId: Id;
  sendClassId: Id;
  studentInfo: TabClassInfo;
  studentId: string;
  replayFlg?: boolean;
  tabIndex?: number;
}

/** One row of the notice list, and the props of the detail. */
export interface NoticeRow {
  deliveryDate: string;
  serviceTitle: string;
  content: string;
}

/** The tabs of the school board. */
export type BoardTab = 'notice' | 'sentence';

/** The new-year registration's input page: the child's row and the school's grades. */
export interface NewFiscalYearRegistrationInputProps {
  registClassData: Partial<RegistClassData>;
  listData: NewYearGradeClass;
  beforeClass: string;
  schoolName: string;
}

/** The new-year registration's confirmation: what the input page chose. */
export interface NewFiscalYearRegistrationConfirmProps {
  registClassData: Partial<RegistClassData>;
  beforeClass: string;
  newYearClass: string;
  schoolName: string;
  /** The attendance number as typed (leading zeros stay). */
  number: string;
  /** The chosen class's class token. */
  jwtToken: string;
}

/** The Tolvane bills: at most one of the two filters. */
export interface TolvaneContractParams {
  unReadFlg?: boolean;
  selectSchoolArray?: string[];
}

/** The opener's scene name, for screens whose back arrow depends on where they came from. */
interface FromScreen {
  beforeScreen?: string;
}

/** A list that opens on one of its tabs. */
interface OnTab {
  tabIndex?: number;
}

/** Every scene and what it is opened with; `undefined`: the scene takes nothing. */
export interface SceneParams {
  Init: undefined;
  /** The whole report, or only its code and text (a failure no step caught). */
  Error: Partial<ErrorReport>;
  Agree: FromScreen;
  AttendHistory: HistoryProps;
  AttendSend: { tabListData?: TabListData | null };
  ClassList: undefined;
  EntryConfirm: undefined;
  EntryGuide: FromScreen & { addStudentArray?: AddStudentEntry[] };
  FavoriteList: OnTab;
  HealthReportHistory: HistoryProps;
  HealthReportSend: { tabListData?: TabListData | null };
  Home: undefined;
  InvitationConfirm: undefined;
  InvitationQRCode: undefined;
  Menu: undefined;
  ParentEdit: undefined;
  /** `invitationFlg` "Invitation" after an invitation QR code. */
  ParentEntry: { invitationFlg?: string };
  PointCheck: undefined;
  PointGain: undefined;
  PointExchangeHistory: { exchangeHistory?: PointUseRecord[] };
  PrivateContact: OnTab;
  PrivateContactDetail: PrivateContactParams;
  PrivateContactRespond: PrivateContactParams & { viewData: PrivateContactDetailInfo };
  QRScan: { addStudentArray?: AddStudentEntry[] };
  Questionnaire: OnTab;
  QuestionnaireDetail: QuestionnaireDetailParams;
  SchoolRelationList: OnTab;
  ServiceInfoDetail: { serviceDetail: NoticeRow };
  ServiceInfoList: undefined;
  StudentEntryForParent: undefined;
  StudentEntryForSchool: undefined;
  TakeoverQRCode: FromScreen;
  UnregisterSharedDevice: undefined;
  ChooseStudent: { addStudentArray?: AddStudentEntry[] };
  ParentContactList: { unReadFlg?: boolean };
  LinkMildan: { extParentCheck?: boolean };
  NewFiscalYearRegistrationList: undefined;
  NewFiscalYearRegistrationInput: NewFiscalYearRegistrationInputProps;
  NewFiscalYearRegistrationConfirm: NewFiscalYearRegistrationConfirmProps;
  BBS: { viewMode?: BoardTab; selectSchoolArray?: string[]; index?: number };
  BBSDetail: { bbsId: Id; schoolId: Id; index: number };
  TolvaneContract: TolvaneContractParams;
  TolvaneContractStudentList: undefined;
  /** The visit's id; the advertisement itself stays in memory. */
  PointGetDialog: { visitId: string };
  Debug: undefined;
}

/** The props `key` is opened with: its params and how it is opened. */
export type OpenProps<K extends SceneKey> = K extends SceneKey
  ? SceneParams[K] extends undefined
    ? OpenType
    : SceneParams[K] & OpenType
  : never;

/** The props argument of an opening: optional when every field of the props is. */
export type SceneArgs<K extends SceneKey> = K extends SceneKey
  ? Partial<OpenProps<K>> extends OpenProps<K>
    ? [props?: OpenProps<K>]
    : [props: OpenProps<K>]
  : never;

/** The scenes that may be opened without props (every field of their params is optional). */
export type BareScene = { [K in SceneKey]: [] extends SceneArgs<K> ? K : never }[SceneKey];

/**
 * A scene with the props it is opened with, as a table of where its controls lead holds it
 * (the menu rows): each entry is checked against its own scene.
 */
export type SceneLink = {
  [K in SceneKey]: { scene: K } & ([] extends SceneArgs<K>
    ? { props?: OpenProps<K> }
    : { props: OpenProps<K> });
}[SceneKey];
