// The shared records kept in the permanent keys. Plain data, no behaviour.
// Ids may arrive as numbers or as their decimal texts; readers compare them by value.

/** One child in one class (type 1) or club (type 2) of one school year. */
export interface GroupEntry {
  student_id: string;
  student_nickname: string;
  student_num: string;
  school_id: string;
  school_name: string;
  mextSchoolCode: string;
  grade_id: string;
  grade_name: string;
  gradeCodeId: string;
  class_id: string;
  class_name: string;
  year: string | number;
  type: string | number;
  displayFlg: boolean | string | number;
}

/**
 * The student-list answer of type "1", stored whole as the server sent it. Only `householdId`
 * and `groupArray` are read back; the guardian fields are read from fresh answers only.
 */
export interface StudentList {
  householdId: string;
  groupArray: GroupEntry[];
  nickname?: string;
  age?: string | number;
  relation?: string | number;
}

export interface ParentInfo {
  nickname: string;
  ageCode: string;
  relationCode: string;
}

/** Contract flags and, per service, the schools that hold it (in the contract answer's order). */
export interface SubscriptionInfo {
  option1Flg: boolean;
  option2Flg: boolean;
  pointFlg: boolean;
  unitFlg: boolean;
  bbsFlg: boolean;
  tolvaneFlg: boolean;
  mildanFlg: boolean;
  optionSchool: string[];
  pointSchool: string[];
  option2School: string[];
  unitSchool: string[];
  bbsList: string[];
  mildan: string[];
  tolvane: string[];
}

export interface SchoolOptionSetting {
  schoolId: string;
  healthServiceEnable: boolean;
  receptionEndTime?: string;
  receptionTimeMessage?: string;
  noticeMessage?: string;
  absenceCommMemoEnable?: boolean;
  healthCommMemoEnable?: boolean;
  healthObservationSettingId?: string;
  addItemList?: unknown[];
  questionItemList?: unknown[];
}

export interface OptionSettings {
  settingList: SchoolOptionSetting[];
}

/** One school letter of one child, copied from the letter list answer. */
export interface LetterInfo {
  LetterId: string;
  Title: string;
  ClassId: string;
  ClassName: string;
  /** UTC text "M/D/YYYY h:mm:ss a". */
  DeliveryDate: string;
  ClassificationName: string;
  ClassificationColor: string;
  PageNum: number;
  /** Times the letter was opened; below 1 is unread. Kept as a number in the cache. */
  CountView: number;
  Year: string | number;
}

export interface LetterInfoList {
  studentId: string;
  unReadCount: number;
  nickname: string;
  letterInfo: LetterInfo[];
}

/** The school-letter cache: one entry per child with at least one letter. */
export interface LetterArray {
  /** Keyed by the child's `student_id`. */
  dtList: Record<string, LetterInfoList>;
  /** Sum of the entries' `unReadCount`. */
  unreadCnt: number;
}

/** The favourite `LetterId` values, each at most once. */
export type FavoriteArray = string[];

/** `zuVaFilterType`: 0 one chosen month, 1 the previous and the current month, 2 the whole period. */
export type LetterFilterType = 0 | 1 | 2;
