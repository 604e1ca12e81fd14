/*
 * Shows the pending registration as read from storage and commits it on request. The entry arrives
 * through useOpeningLoad and is drawn as rows of label and value; nothing can be edited here. The
 * finish button runs commitClassRegistration, to which this screen hands none of the displayed
 * values, under the REGISTRATION_FLOW key. A completed run moves on to TakeoverQRCode, and an
 * error goes to openError.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { pop, push } from '../core/navigation/sceneRouter';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { wizardStyles } from './components/wizardStyles';
import { REGISTRATION_FLOW, runExclusive } from './exclusive';
import { getEntryDataFromStorage } from './pendingEntry';
import { commitClassRegistration } from './registrationCommit';

/**
 * A mark is drawn in parentheses below its label, and only when both mark and markId are given.
 * The ternary yields null otherwise, since React Native does not accept a bare string directly
 * inside a View.
 */
function Row({
  label,
  labelId,
  value,
  valueId,
  mark,
  markId,
}: {
  label: string;
  labelId: string;
  value: string;
  valueId: string;
  mark?: string;
  markId?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.labelCell}>
        <Text style={wizardStyles.label} {...testProps(labelId)}>
          {label}
        </Text>
        {mark && markId ? (
          <Text style={wizardStyles.mark} {...testProps(markId)}>
            {`(${mark})`}
          </Text>
        ) : null}
      </View>
      <Text style={[wizardStyles.label, styles.value]} {...testProps(valueId)}>
        {value}
      </Text>
    </View>
  );
}

/** The last wizard page: what was entered, and the button that commits the registration. */
export function EntryConfirmScreen() {
  useLanguage();
  const { data: entry } = useOpeningLoad(getEntryDataFromStorage);
  const [isSpinner, setIsSpinner] = useState(false);
  // A ref rather than state: two presses can arrive before React renders again, and both would
  // still read the old state, while a ref changes at once.
  const committing = useRef(false);

  const commitEntryData = async () => {
    if (committing.current) return;
    committing.current = true;
    setIsSpinner(true);
    try {
      // The result tells whether the commit took place. When it is falsy the overlay goes away and
      // the page stays as it was, so the next scene opens only after a real run.
      const ran = await runExclusive(REGISTRATION_FLOW, commitClassRegistration);
      setIsSpinner(false);
      if (ran) push('TakeoverQRCode');
    } catch (error) {
      setIsSpinner(false);
      openError(error, 'commitEntryData');
    } finally {
      // Reached on success, on failure and after a run that did not take place, so the button
      // works again. Without it one error would block the button for as long as the screen stays
      // mounted.
      committing.current = false;
    }
  };

  // Until the entry is there the page is blank but carries the same test id. It has no finish
  // button, so a commit cannot start before its data is on display.
  if (entry === undefined) return <View style={wizardStyles.page} {...testProps('EntryConfirmScreen')} />;
  return (
    <View style={wizardStyles.page} {...testProps('EntryConfirmScreen')}>
      <HeaderBar title={t('_RegistrationForUse', 'RU039')} onPress={pop} />
      <ScrollView contentContainerStyle={wizardStyles.body}>
        <Text style={wizardStyles.guide} {...testProps('ConfirmMessageText')}>
          {t('_RegistrationForUse', 'RU028')}
        </Text>
        <Text style={[wizardStyles.heading, styles.block]} {...testProps('ParentInfoLabel')}>
          {t('_RegistrationForUse', 'RU029')}
        </Text>
        <Row
          label={t('_Common', 'CO028')}
          labelId="ParentNicknameLabel"
          mark={t('_RegistrationForUse', 'RU030')}
          markId="you"
          value={entry.parentNickname}
          valueId="ParentNickname"
        />
        <Text style={[wizardStyles.heading, styles.block]} {...testProps('StudentInfoForSchoolLabel')}>
          {`${t('_Common', 'CO074')}(${t('_RegistrationForUse', 'RU022')})`}
        </Text>
        <Row
          label={t('_Common', 'CO042')}
          labelId="SchoolNameLabel"
          value={entry.schoolName}
          valueId="SchoolName"
        />
        <Row
          label={t('_Common', 'CO038')}
          labelId="ClassNameLabel"
          value={entry.className}
          valueId="ClassName"
        />
        <Row
          label={t('_RegistrationForUse', 'RU031')}
          labelId="StudentNameLabel"
          value={entry.studentName}
          valueId="StudentName"
        />
        <Text style={[wizardStyles.heading, styles.block]} {...testProps('StudentInfoForParentLabel')}>
          {`${t('_Common', 'CO074')}(${t('_RegistrationForUse', 'RU025')})`}
        </Text>
        <Row
          label={t('_Common', 'CO028')}
          labelId="StudentNicknameLabel"
          mark={t('_RegistrationForUse', 'RU032')}
          markId="Child"
          value={entry.nickname}
          valueId="StudentNickname"
        />
        <PrimaryButton
          testID="FinishButton"
          title={t('_Common', 'CO043')}
          onPress={commitEntryData}
          style={wizardStyles.next}
        />
        <Text style={[wizardStyles.guide, styles.last]} {...testProps('ConfirmMessageLastText')}>
          {t('_RegistrationForUse', 'RU033')}
        </Text>
      </ScrollView>
      <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO056')} />
    </View>
  );
}

/**
 * labelCell takes 40 percent of the row and value, with flex 1, fills what remains, so the values
 * start at the same place in every row.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: colors.border,
    paddingVertical: 10,
    alignItems: 'center',
  },
  labelCell: { width: '40%' },
  value: { flex: 1 },
  last: { marginTop: 16, textAlign: 'center' },
});
