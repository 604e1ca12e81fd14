/** Tests only: a household's student-list answer for the class settings. */
import type { GroupEntry } from '../../core/storage/records';

export function groupEntry(overrides: Partial<GroupEntry>): GroupEntry {
  return {
    student_id: 'stu-hana',
    student_nickname: 'はな',
    student_num: '3',
    school_id: 'sch-hill',
    school_name: '丘小学校',
    mextSchoolCode: 'M1',
    grade_id: 'g2',
    grade_name: '2年',
    gradeCodeId: '12',
    class_id: 'c-2a',
    class_name: 'A組',
    year: 2025,
    type: 1,
    displayFlg: true,
    ...overrides,
  };
}

/**
 * Hana: Hill 2025 (a class and a club), Hill 2024, Brook 2025. Ren (hidden): Brook 2024 first,
 * then a club only in Brook 2025. Mio: an entry of an unknown type only. Hill and 2025 appear
 * first in the answer, so they lead every child's blocks.
 */
export const HOUSEHOLD: GroupEntry[] = [
  groupEntry({}),
  groupEntry({
    student_id: 'stu-ren',
    student_nickname: 'れん',
    school_id: 'sch-brook',
    school_name: '川中学校',
    grade_name: '5年',
    class_name: 'B組',
    student_num: '7',
    class_id: 'c-5b',
    year: '2024',
    type: '1',
    displayFlg: false,
  }),
  groupEntry({
    student_nickname: '別名',
    displayFlg: false,
    grade_name: '部活',
    class_name: '美術部',
    class_id: 'club-art',
    type: 2,
  }),
  groupEntry({ year: 2024, grade_name: '1年', class_name: 'A組', student_num: '4', class_id: 'c-1a' }),
  groupEntry({
    school_id: 'sch-brook',
    school_name: '川中学校',
    grade_name: '3年',
    class_name: 'C組',
    class_id: 'c-3c',
  }),
  groupEntry({
    student_id: 'stu-ren',
    student_nickname: 'れん',
    school_id: 'sch-brook',
    school_name: '川中学校',
    grade_name: 'クラブ',
    class_name: 'サッカー',
    class_id: 'club-soccer',
    type: 2,
    displayFlg: false,
  }),
  groupEntry({ student_id: 'stu-mio', student_nickname: 'みお', class_id: 'x-9', type: 3 }),
];
