// The shared records kept in the permanent keys. Plain data, no behaviour.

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

export interface StudentList {
  householdId: string;
  groupArray: GroupEntry[];
}

export interface ParentInfo {
  nickname: string;
  ageCode: string;
  relationCode: string;
}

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
  CountView: number;
  Year: string | number;
}

export interface LetterInfoList {
  studentId: string;
  unReadCount: number;
  nickname: string;
  letterInfo: LetterInfo[];
}

export interface LetterArray {
  dtList: Record<string, LetterInfoList>;
  unreadCnt: number;
}
