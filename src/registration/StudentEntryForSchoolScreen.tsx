/*
 * Collects the child's attendance number, surname and given name for the school, beside the grade
 * and class already known from the pending entry. The stored entry is flattened into one form
 * object, which the text fields edit in place. On Next the names are cleaned, the values are
 * checked, and the checked values are written back before the page for the nickname opens.
 * Cleaning must come before checking, so that the length limit and the empty check judge exactly
 * what is stored.
 */
import { ScrollView, Text, TextInput, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { pop, push } from '../core/navigation/sceneRouter';
import {
  digitsCheck,
  intMaxValueCheck,
  integerCheck,
  numberCheck,
  requiredCheck,
} from '../core/util/inputChecks';
import { HeaderBar } from '../shell/HeaderBar';
import { openError } from '../core/errors/openError';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { colors } from '../shell/styles';
import { wizardStyles as styles } from './components/wizardStyles';
import { getStudentInfoFromStorage, setStudentSchoolInfoForStorage } from './pendingEntry';

/**
 * A child's name part as it is stored: white space trimmed at both ends (the ideographic
 * space and line ends included), then every line break and tab removed.
 */
export function cleanName(text: string): string {
  // trim() leaves U+0085 (next line), which Unicode counts as white space.
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '').replace(/[\r\n\t]/g, '');
}

/** Every check of the page in order; the first that fails has shown its alert. */
export function checkStudentSchoolInfo(studentNumber: string, lastName: string, firstName: string): boolean {
  // The order matters, because && stops at the first failure and so one alert at most is shown. An
  // empty number stops at the first check, "-1" at numberCheck and "1.5" at integerCheck. "0" and
  // "2147483647" get as far as intMaxValueCheck, while "2147483646" passes. The names are expected
  // to be cleaned by the caller already.
  return (
    requiredCheck(studentNumber) &&
    numberCheck(studentNumber) &&
    integerCheck(studentNumber) &&
    intMaxValueCheck(studentNumber) &&
    requiredCheck(lastName) &&
    digitsCheck(lastName, t('_RegistrationForUse', 'RU019'), 50) &&
    requiredCheck(firstName) &&
    digitsCheck(firstName, t('_RegistrationForUse', 'RU020'), 50)
  );
}

function RequiredMark() {
  return (
    <Text style={styles.mark} {...testProps('Require')}>
      {`(${t('_Common', 'CO051')})`}
    </Text>
  );
}

/**
 * The page's state in one object: the grade and class are just displayed, the other three fields
 * are edited.
 */
interface SchoolForm {
  gradeName: string;
  className: string;
  studentNumber: string;
  lastName: string;
  firstName: string;
}

/**
 * Stands in for the form until the stored entry has loaded, so the inputs have string values from
 * the first render.
 */
const BLANK_FORM: SchoolForm = {
  gradeName: '',
  className: '',
  studentNumber: '',
  lastName: '',
  firstName: '',
};

/** The class of the registration in progress and the child's number and name entered before. */
async function loadSchoolForm(): Promise<SchoolForm> {
  const info = await getStudentInfoFromStorage();
  // The stored name may be something other than an object. The null test is needed as well,
  // because typeof null is also 'object'. Without an object both name parts open as empty strings.
  const name =
    typeof info.studentName === 'object' && info.studentName !== null ? info.studentName : undefined;
  return {
    gradeName: info.gradeName,
    className: info.className,
    studentNumber: info.studentNumber,
    lastName: name?.lastName ?? '',
    firstName: name?.firstName ?? '',
  };
}

/** The child's attendance number and name, for the school's records. */
export function StudentEntryForSchoolScreen() {
  useLanguage();
  // The form opens with what was entered before; typing edits the loaded fields.
  const { data: form = BLANK_FORM, setData: setForm } = useOpeningLoad(loadSchoolForm);
  const { gradeName, className, studentNumber, lastName, firstName } = form;
  // Builds the change handler for one field. The updater works from the newest form and replaces a
  // single key, so typing a surname keeps the number typed before it. Before the load has
  // delivered a form, now is undefined and the edit starts from the blank one.
  const edit = (field: 'studentNumber' | 'lastName' | 'firstName') => (text: string) =>
    setForm((now) => ({ ...(now ?? BLANK_FORM), [field]: text }));
  const setStudentNumber = edit('studentNumber');
  const setLastName = edit('lastName');
  const setFirstName = edit('firstName');

  const setStudent = async () => {
    // The loaded number may be missing; as an empty string it fails the required check with the
    // usual alert.
    const number = studentNumber ?? '';
    const last = cleanName(lastName ?? '');
    const first = cleanName(firstName ?? '');
    // The cleaned values are checked, so blanks around a name do not count towards the 50
    // characters. The same three values go to storage below; checking the raw fields instead would
    // let the two differ.
    if (!checkStudentSchoolInfo(number, last, first)) return;
    try {
      await setStudentSchoolInfoForStorage(number, last, first);
    } catch (error) {
      // A failed write opens Error and ends the press, so the wizard does not go on with an entry
      // that was not stored.
      openError(error, 'setStudent');
      return;
    }
    // Pushed after the awaited write, so the number and names are in the pending entry before the
    // next page opens.
    push('StudentEntryForParent');
  };

  return (
    <View style={styles.page} {...testProps('StudentEntryForSchoolScreen')}>
      <HeaderBar title={t('_RegistrationForUse', 'RU021')} onPress={pop} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} {...testProps('StudentInfoForSchoolLabel')}>
          {`${t('_Common', 'CO074')}(${t('_RegistrationForUse', 'RU022')})`}
        </Text>
        <Text style={[styles.guide, styles.bold]} {...testProps('StudentInfoInputGuideText')}>
          {t('_RegistrationForUse', 'RU023')}
        </Text>
        <Text style={styles.guide} {...testProps('InputPurposeText')}>
          {t('_RegistrationForUse', 'RU024')}
        </Text>
        <View style={styles.table}>
          <View style={styles.tableRow}>
            <View style={styles.labelCell}>
              <Text style={styles.label} {...testProps('SchoolYearLabel')}>
                {t('_Common', 'CO050')}
              </Text>
            </View>
            <View style={styles.valueCell}>
              <Text style={styles.label} {...testProps('SchoolYear')}>
                {gradeName}
              </Text>
            </View>
          </View>
          <View style={styles.tableRow}>
            <View style={styles.labelCell}>
              <Text style={styles.label} {...testProps('ClassLabel')}>
                {t('_Common', 'CO038')}
              </Text>
            </View>
            <View style={styles.valueCell}>
              <Text style={styles.label} {...testProps('Class')}>
                {className}
              </Text>
            </View>
          </View>
          <View style={styles.tableRow}>
            <View style={styles.labelCell}>
              <Text style={styles.label} {...testProps('AttendanceNumberLabel')}>
                {t('_Common', 'CO039')}
              </Text>
              <RequiredMark />
            </View>
            <View style={styles.valueCell}>
              <TextInput
                {...testProps('AttendanceNumber')}
                style={styles.input}
                value={studentNumber ?? ''}
                onChangeText={setStudentNumber}
                keyboardType="number-pad"
                placeholder=" 12345"
                placeholderTextColor={colors.placeholder}
              />
            </View>
          </View>
          <View style={styles.tableRow}>
            <View style={styles.labelCell}>
              <Text style={styles.label} {...testProps('StudentSurenameLabel')}>
                {t('_RegistrationForUse', 'RU019')}
              </Text>
              <RequiredMark />
            </View>
            <View style={styles.valueCell}>
              <TextInput
                {...testProps('StudentSurename')}
                style={styles.input}
                value={lastName ?? ''}
                onChangeText={setLastName}
                placeholder={t('_Common', 'CO052')}
                placeholderTextColor={colors.placeholder}
              />
            </View>
          </View>
          <View style={styles.tableLastRow}>
            <View style={[styles.labelCell, { borderBottomWidth: 0 }]}>
              <Text style={styles.label} {...testProps('StudentNameLabel')}>
                {t('_RegistrationForUse', 'RU020')}
              </Text>
              <RequiredMark />
            </View>
            <View style={styles.valueCell}>
              <TextInput
                {...testProps('StudentName')}
                style={styles.input}
                value={firstName ?? ''}
                onChangeText={setFirstName}
                placeholder={t('_Common', 'CO053')}
                placeholderTextColor={colors.placeholder}
              />
            </View>
          </View>
        </View>
        <PrimaryButton
          testID="NextButton"
          title={t('_Common', 'CO036')}
          onPress={setStudent}
          style={styles.next}
        />
      </ScrollView>
    </View>
  );
}
