/*
 * Lets the user pick a grade, a class of that grade and an attendance number, then hands the
 * choice to the confirmation scene. The grade and class lists are taken from the scene props and
 * kept; the chosen ids and the typed number are state. The chosen grade decides which classes are
 * offered, and a change of grade drops the class. On Next the inputs are checked one after
 * another, and only then are the ids resolved to names, year and token. Nothing is registered
 * here.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Id } from '../core/api/client';
import type { NewYearGradeClass } from '../core/api/schoolmgmt';
import { sameId } from '../core/data/sameId';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import type { NewFiscalYearRegistrationInputProps } from '../core/navigation/sceneParams';
import { pop, push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { getDispClassName } from '../core/util/converters';
import { integerCheck, intMaxValueCheck, numberCheck, requiredCheck } from '../core/util/inputChecks';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { HeaderBar } from '../shell/HeaderBar';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { NewFiscalYearSelect, type NewFiscalYearSelectProps } from './components/NewFiscalYearSelect';
import { testProps } from '../shell/testProps';

export type { NewFiscalYearRegistrationInputProps };

/**
 * Both types are derived from the API type, so they follow it when its lists change.
 */
type GradeList = NewYearGradeClass['gradeList'];
type GradeClassList = NewYearGradeClass['gradeClassList'];

/** The classes offered for a grade (the first element of that grade; none until one is chosen). */
export function classesOfGrade(
  gradeClassList: GradeClassList,
  gradeId: Id,
): GradeClassList[number]['classList'] {
  if (gradeId === '') return [];
  const entry = gradeClassList.find((element) => sameId(element.gradeId, gradeId));
  // A grade without an entry, or with something other than an array, gives an empty list, so
  // callers can map over the result without a check.
  return Array.isArray(entry?.classList) ? entry.classList : [];
}

/**
 * What the ids resolve to. The year stays undefined when no grade matched, while the texts stay
 * empty.
 */
export interface ChosenClass {
  year: Id | undefined;
  gradeName: string;
  className: string;
  jwtToken: string;
}

/** The chosen grade and class; where ids repeat the last matching element wins. */
export function chosenClass(
  gradeList: GradeList,
  gradeClassList: GradeClassList,
  gradeId: Id,
  classId: Id,
): ChosenClass {
  const chosen: ChosenClass = { year: undefined, gradeName: '', className: '', jwtToken: '' };
  // There is no break, which is what lets a later element with the same id overwrite an earlier
  // one.
  for (const grade of gradeList) {
    if (sameId(grade.gradeId, gradeId)) {
      chosen.year = grade.year;
      chosen.gradeName = String(grade.gradeName ?? '');
    }
  }
  // Classes are looked up inside the chosen grade only. In the test data, g3 with c-3b gives year
  // 2025, 3年, B組 and jwt-3b, whereas g2 with c-3b would leave the class name and token empty.
  for (const element of gradeClassList) {
    if (!sameId(element.gradeId, gradeId) || !Array.isArray(element.classList)) continue;
    for (const item of element.classList) {
      if (sameId(item.classId, classId)) {
        chosen.className = String(item.className ?? '');
        chosen.jwtToken = String(item.jwtToken ?? '');
      }
    }
  }
  return chosen;
}

/** The choice of the new grade, class and attendance number. */
export function NewFiscalYearRegistrationInputScreen() {
  useLanguage();
  const props = useSceneProps<'NewFiscalYearRegistrationInput'>();
  // Taken over from the props once, when the screen is created.
  const [initial] = useState(() => {
    try {
      const listData = props.listData;
      return {
        isState: true,
        gradeList: Array.isArray(listData?.gradeList) ? listData.gradeList : [],
        gradeClassList: Array.isArray(listData?.gradeClassList) ? listData.gradeClassList : [],
      };
    } catch (error) {
      // Has the same list fields as the success result, so the code below can destructure either
      // one. The added error key is what the effect looks for.
      return { isState: false, error, gradeList: [] as GradeList, gradeClassList: [] as GradeClassList };
    }
  });
  const { isState, gradeList, gradeClassList } = initial;
  // The empty string stands for no choice, both here and for the class; classesOfGrade and the
  // required checks rely on it.
  const [selectGradeId, setSelectGradeId] = useState<Id>('');
  const [selectClassId, setSelectClassId] = useState<Id>('');
  const [number, setNumber] = useState('');

  useEffect(() => {
    // Opened in an effect because navigation must not be started while rendering.
    if ('error' in initial) openError(initial.error, 'componentDidMount');
  }, [initial]);

  // The class is cleared on every call, even if the same grade is passed again.
  const headerGradeChange = (gradeId: Id) => {
    setSelectGradeId(gradeId);
    // A class belongs to its grade: a new grade starts without one.
    setSelectClassId('');
  };

  const headerClassChange = (classId: Id) => setSelectClassId(classId);

  const nextButton = () => {
    try {
      // The checks run in the order of the form and the first failing one ends the press, so the
      // user deals with one problem at a time. An empty number stops at the required check before
      // its format is looked at, while 007 passes them all. The ids are converted because their
      // type is Id, not string.
      if (!requiredCheck(String(selectGradeId))) return;
      if (!requiredCheck(String(selectClassId))) return;
      if (!requiredCheck(number)) return;
      if (!numberCheck(number)) return;
      if (!integerCheck(number)) return;
      if (!intMaxValueCheck(number)) return;
      // Resolved at the press, so names and token belong to the ids selected at that moment.
      const chosen = chosenClass(gradeList, gradeClassList, selectGradeId, selectClassId);
      // The child, old class and school are passed through from the props unchanged. The number
      // goes on as typed, also inside the class text: 2025, 3年, B組 and 007 become 2025年度3年B組007番.
      push('NewFiscalYearRegistrationConfirm', {
        registClassData: props.registClassData,
        beforeClass: props.beforeClass,
        newYearClass: getDispClassName(chosen.year, chosen.gradeName, chosen.className, number),
        schoolName: props.schoolName,
        number,
        jwtToken: chosen.jwtToken,
      });
    } catch (error) {
      openError(error, 'nextButton');
    }
  };

  // Placed after the hooks so that they run on every render, including the effect that opens the
  // error for this blank page.
  if (!isState) return <View style={styles.page} />;

  const getGradePullDown = gradeList.map((grade) => ({
    label: String(grade.gradeName ?? ''),
    value: grade.gradeId,
  }));
  // Computed anew on each render, so the class options follow the grade without a state of their
  // own that could fall out of step.
  const getClassPullDown = classesOfGrade(gradeClassList, selectGradeId).map((item) => ({
    label: String(item.className ?? ''),
    value: item.classId,
  }));
  // Both selects share the row markup below. Their testID is also the React key, so the two must
  // differ.
  const selects: NewFiscalYearSelectProps[] = [
    {
      items: getGradePullDown,
      selectedValue: selectGradeId,
      onChange: headerGradeChange,
      testID: 'GradeSelect',
      title: t('_ClassPromotion', 'CP009'),
    },
    {
      items: getClassPullDown,
      selectedValue: selectClassId,
      onChange: headerClassChange,
      testID: 'ClassSelect',
      title: t('_Common', 'CO038'),
    },
  ];

  return (
    <View style={styles.page} {...testProps('NewFiscalYearRegistrationInputScreen')}>
      <HeaderBar title={t('_ClassPromotion', 'CP001')} onPress={() => pop()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{`${t('_Common', 'CO074')}(${t('_ClassPromotion', 'CP006')})`}</Text>
        <Text style={styles.instruction}>{t('_ClassPromotion', 'CP008')}</Text>
        <View style={styles.table}>
          {selects.map((select) => (
            <View style={styles.row} key={select.testID}>
              <Text style={styles.label}>{select.title}</Text>
              <View style={styles.cell}>
                <NewFiscalYearSelect {...select} />
              </View>
            </View>
          ))}
          <View style={[styles.row, styles.lastRow]}>
            <Text style={styles.label}>{t('_Common', 'CO039')}</Text>
            <View style={styles.cell}>
              <TextInput
                style={styles.input}
                value={number}
                onChangeText={setNumber}
                placeholder=" 12345"
                placeholderTextColor={colors.placeholder}
                keyboardType="number-pad"
                {...testProps('AttendanceNumberInput')}
              />
            </View>
          </View>
        </View>
        <PrimaryButton
          size="wide"
          style={styles.button}
          title={t('_Common', 'CO036')}
          onPress={nextButton}
          testID="NextButton"
        />
      </ScrollView>
    </View>
  );
}

/**
 * lastRow goes after row in the style array, as the later style wins and takes the bottom line
 * away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  heading: { fontSize: 17, color: colors.text, marginBottom: 10 },
  instruction: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 15 },
  table: { borderWidth: 1, borderColor: colors.border, marginBottom: 25 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    minHeight: 54,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 110, paddingHorizontal: 8, fontSize: 14, color: colors.text },
  cell: { flex: 1, padding: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 40,
    paddingHorizontal: 8,
    fontSize: 15,
  },
  button: { alignSelf: 'center' },
});
