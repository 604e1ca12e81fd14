import type { GroupEntry, StudentList } from '../../storage/records';
import type { LetterListItem } from '../../api/letter';

/**
 * A small household: Hana at Hill School with a class and a club, Ren at Brook School
 * (whose id the server sends as a number). Hill holds every contract service, Brook none.
 */
export const HILL = 'sch-hill';
export const BROOK = 202;

function entry(overrides: Partial<GroupEntry>): GroupEntry {
  return {
    student_id: 'stu-hana',
    student_nickname: 'Hana',
    student_num: '3',
    school_id: HILL,
    school_name: 'Hill School',
    mextSchoolCode: 'M0001',
    grade_id: 'g2',
    grade_name: 'Grade 2',
    gradeCodeId: '12',
    class_id: 'cls-2a',
    class_name: '2-A',
    year: 2025,
    type: 1,
    displayFlg: true,
    ...overrides,
  };
}

export const householdStudentList: StudentList = {
  householdId: 'hh-1',
  nickname: 'Parent',
  age: 3,
  relation: 1,
  groupArray: [
    entry({}),
    entry({
      grade_id: 'club-group',
      grade_name: 'Clubs',
      class_id: 'club-art',
      class_name: 'Art club',
      type: 2,
    }),
    entry({
      student_id: 'stu-ren',
      student_nickname: 'Ren',
      school_id: BROOK as unknown as string,
      school_name: 'Brook School',
      mextSchoolCode: '',
      grade_id: 'g5',
      grade_name: 'Grade 5',
      gradeCodeId: '15',
      class_id: 'cls-5b',
      class_name: '5-B',
      type: '1',
      year: '2025',
    }),
  ],
};

/** Every service id for Hill (PDF download and an unknown id included), nothing for Brook. */
export const householdContracts = {
  serviceList: [
    '100101001',
    '100102001',
    '100103001',
    '100104001',
    '100105001',
    '100106001',
    '100901001',
    '100901002',
    '999999999',
  ].map((service_id) => ({ service_id, organization_id: HILL })),
};

export function letter(overrides: Partial<LetterListItem>): LetterListItem {
  return {
    letterId: 'L1',
    title: 'Sports day',
    class_id: 'cls-2a',
    class_name: '2-A',
    delivery_date: '4/10/2025 1:30:00 AM',
    classification_name: 'Events',
    classification_color: '#ff9900',
    page_num: 2,
    countView: 0,
    year: 2025,
    student_id: 'stu-hana',
    student_nickname: 'Hana',
    ...overrides,
  };
}

const ren = { student_id: 'stu-ren', student_nickname: 'Ren', class_id: 'cls-5b', class_name: '5-B' };

/**
 * The household's letter list: L3 went to both children, L4 to a child who is not registered,
 * L2 carries its count as text and L5 none.
 */
export const householdLetters: LetterListItem[] = [
  letter({ letterId: 'L1' }),
  letter({ letterId: 'L2', title: 'Lunch menu', countView: '2' }),
  letter({ letterId: 'L3', title: 'Closure notice', ...ren }),
  letter({ letterId: 'L3', title: 'Closure notice' }),
  letter({ letterId: 'L4', student_id: 'stu-other', student_nickname: 'Other' }),
  letter({ letterId: 'L5', title: 'Homework', ...ren, countView: undefined }),
];
