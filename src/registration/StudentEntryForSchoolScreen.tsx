import { useEffect, useState } from 'react';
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
import { PrimaryButton } from './components/PrimaryButton';
import { testProps } from '../shell/testProps';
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

/** The child's attendance number and name, for the school's records. */
export function StudentEntryForSchoolScreen() {
  useLanguage();
  const [gradeName, setGradeName] = useState('');
  const [className, setClassName] = useState('');
  const [studentNumber, setStudentNumber] = useState<string | undefined>(undefined);
  const [lastName, setLastName] = useState<string | undefined>(undefined);
  const [firstName, setFirstName] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    getStudentInfoFromStorage()
      .then((info) => {
        if (!live) return;
        setGradeName(info.gradeName);
        setClassName(info.className);
        setStudentNumber(info.studentNumber);
        const name =
          typeof info.studentName === 'object' && info.studentName !== null ? info.studentName : undefined;
        setLastName(name?.lastName ?? '');
        setFirstName(name?.firstName ?? '');
      })
      .catch((error: unknown) => openError(error, 'componentDidMount'));
    return () => {
      live = false;
    };
  }, []);

  const setStudent = async () => {
    const number = studentNumber ?? '';
    const last = cleanName(lastName ?? '');
    const first = cleanName(firstName ?? '');
    if (!checkStudentSchoolInfo(number, last, first)) return;
    try {
      await setStudentSchoolInfoForStorage(number, last, first);
    } catch (error) {
      openError(error, 'setStudent');
      return;
    }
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
