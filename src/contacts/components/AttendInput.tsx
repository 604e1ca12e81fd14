/*
 * Keeps the editable state of one child's contact form and turns it into send, cancel and history
 * calls. The held load runs at mount, fills the fields from its result and stores `loaded`, which
 * the frame needs before it draws the form. Pickers and the memo field then write to local state,
 * and formValues gathers that state at the moment a button is pressed. screenMode splits the
 * behaviour: a new contact has a start and end day picked in the calendar dialog, while a past one
 * shows a fixed day and can be cancelled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { PickList } from '../../core/platform/picker';
import { formatDay, localToday, type DateRecord } from '../../core/util/dates';
import { DateOrderCheck, digitsCheck, requiredCheck } from '../../core/util/inputChecks';
import { Icon } from '../../shell/components/Icon';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import {
  attendContentsItems,
  endDateBounds,
  MAX_REASON_LENGTH,
  SENT_DAY,
  SHOWN_DAY,
  startDateBounds,
  type AbsenceSettingParameter,
} from '../absenceContactData';
import {
  cancelAbsenceForm,
  loadAbsenceForm,
  openFormHistory,
  sendAbsenceForm,
  type AbsenceFormValues,
  type AbsenceFormView,
} from '../contactFormFlows';
import { AbsenceCalendar, setCalendarLocale } from './AbsenceCalendar';
import {
  ContactFormFrame,
  FormButton,
  MemoField,
  useHeldLoad,
  type ContactFormProps,
} from './ContactFormFrame';

/**
 * The cancel mark is only an input of loadAbsenceForm; the cancel button follows the `cancelled`
 * state, which the load fills from its own result.
 */
export interface AttendInputProps extends ContactFormProps {
  /** Past contact: whether the history marks it cancelled; false for a new contact. */
  cancelFlg: boolean;
}

// The overlay stays this long after set-up, so the form does not flash in.
const SETUP_HOLD_MS = 1000;

/**
 * What the form needs from the load but the user cannot edit. It is set in one piece, so a
 * non-null value means all of it is there.
 */
interface Loaded {
  settings: AbsenceSettingParameter;
  /**
   * Passed to both endDateBounds and startDateBounds, whichever date is being picked.
   */
  fiscalYearEnd: DateRecord;
  /**
   * The day the load gave, used for the start picker's bounds; clear calls localToday again
   * instead.
   */
  today: DateRecord;
  /** Past contact: its day, shown and sent. */
  contactDay: DateRecord | null;
  /**
   * Text of the read-only date field, '' when the load gives no date text; what formValues hands
   * on is contactDay.
   */
  contactDayText: string;
}

/** The absence, late-arrival and early-leave contact of one child: a new one, or one past day. */
export function AttendInput(props: AttendInputProps) {
  const { screenMode } = props;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Stands only until the load sets contentStatus; clear goes back to the same code.
  const [content, setContent] = useState('100');
  // The function form makes localToday run on the first render only, not on each one.
  const [startDate, setStartDate] = useState<DateRecord>(() => localToday());
  const [endDate, setEndDate] = useState<DateRecord>(() => localToday());
  const [memo, setMemo] = useState('');
  // Decides three things together: whether the memo is drawn, whether send checks it, and whether
  // its text leaves the form.
  const [memoVisible, setMemoVisible] = useState(false);
  const [cancelled, setCancelled] = useState(false);
  // Which date the open dialog is picking; null keeps the dialog hidden.
  const [calendar, setCalendar] = useState<'start' | 'end' | null>(null);

  const held = useHeldLoad(
    () => {
      // Runs before the load starts, so the locale is set by the time the frame first draws the
      // calendar, which needs a finished load.
      setCalendarLocale();
      return loadAbsenceForm({
        schoolId: props.schoolId,
        studentId: props.studentId,
        screenMode,
        targetDate: props.targetDate,
        cancelFlg: props.cancelFlg,
      });
    },
    ({ settings, start, fiscalYearEnd, today }) => {
      setContent(start.contentStatus);
      // Both dates take the same default, so the range begins as a single day.
      setStartDate(start.calendarDefaultDate);
      setEndDate(start.calendarDefaultDate);
      setMemo(start.communicationMemo);
      // A past contact shows the memo only if it holds text, whatever the school's setting; a new
      // one follows the setting. A past memo of '' is hidden even with absenceCommMemoEnable on.
      setMemoVisible(screenMode ? start.communicationMemo !== '' : settings.absenceCommMemoEnable);
      setCancelled(start.cancelFlg);
      setLoaded({
        settings,
        fiscalYearEnd,
        today,
        contactDay: start.targetDay,
        contactDayText: start.absenceTargetDate ?? '',
      });
    },
    SETUP_HOLD_MS,
  );

  // Adds setCancelled to the held view, so a flow can change the cancel button as well as the busy
  // flag.
  const view: AbsenceFormView = { ...held.view, setCancelled };
  // A function rather than a value, so it is built only when send or cancel needs it. A hidden
  // memo goes out as '', even if the load put text into the state.
  const formValues = (): AbsenceFormValues => ({
    screenMode,
    schoolId: props.schoolId,
    schoolInfo: props.schoolInfo,
    studentId: props.studentId,
    contactDay: loaded?.contactDay ?? null,
    startDate,
    endDate,
    contentId: content,
    communicationMemo: memoVisible ? memo : '',
  });

  // Runs the checks in order and stops at the first that fails, so nothing is sent and the later
  // checks do not run.
  const send = () => {
    // Only a new contact has editable dates, so a past one skips this check. Both days are
    // compared in the format used for sending, not the one shown.
    if (!screenMode && !DateOrderCheck(formatDay(startDate, SENT_DAY), formatDay(endDate, SENT_DAY))) return;
    // A hidden memo must not be checked: the user could not fill in a field that is not drawn.
    if (memoVisible) {
      if (!requiredCheck(memo)) return;
      if (!digitsCheck(memo, t('_Absence', 'AB005'), MAX_REASON_LENGTH)) return;
    }
    void sendAbsenceForm(formValues(), view);
  };

  // Hands over the same values as send but without its checks, so an emptied memo does not stop a
  // cancellation here.
  const cancel = () => {
    void cancelAbsenceForm(formValues(), view);
  };

  // Goes back to fixed start values, not to what the load gave. Drawn for a new contact only;
  // `loaded` and memoVisible stay as they are.
  const clear = () => {
    const today = localToday();
    setContent('100');
    setStartDate(today);
    setEndDate(today);
    setMemo('');
  };

  const openHistory = () => openFormHistory('AttendHistory', props);

  return (
    <ContactFormFrame
      busy={held.busy}
      loaded={loaded}
      schoolName={props.schoolName}
      studentInfo={props.studentInfo}
      messages={({ settings }) => [
        { testID: 'ReceptionEndTimeMessageText', text: settings.receptionEndTimeMessage },
        { testID: 'NotificationMessageText', text: settings.notificationMessage },
      ]}
      over={({ today, fiscalYearEnd }) => (
        <AbsenceCalendar
          visible={calendar !== null}
          selected={startDate}
          bounds={
            calendar === 'end'
              ? endDateBounds(startDate, fiscalYearEnd)
              : startDateBounds(today, fiscalYearEnd)
          }
          onClose={() => setCalendar(null)}
          onSelect={(day) => {
            // A new start day also moves the end day, because the end's bounds are worked out from
            // the start. With 10 to 12 chosen, picking 15 as the start gives 15 to 15, so the end
            // never stays behind it.
            if (calendar === 'start') {
              setStartDate(day);
              setEndDate(day);
            } else {
              setEndDate(day);
            }
            setCalendar(null);
          }}
        />
      )}
    >
      {({ contactDayText }) => (
        <>
          <View style={styles.divider} />

          <View style={styles.row}>
            <Text style={styles.label} {...testProps('ContentLabel')}>
              {t('_Absence', 'AB002')}
            </Text>
            <View style={styles.field}>
              <PickList
                items={attendContentsItems()}
                selectedValue={content}
                onValueChange={setContent}
                placeholder={t('_Common', 'CO037')}
                style={styles.picker}
                testID="ContentPicker"
              />
            </View>
          </View>

          {screenMode ? (
            <View style={styles.row}>
              <Text style={styles.label} {...testProps('DateLabel')}>
                {t('_Absence', 'AB003')}
              </Text>
              <TextInput
                style={[styles.field, styles.dateField]}
                value={contactDayText}
                editable={false}
                selectTextOnFocus={false}
                {...testProps('Date', { name: t('_Absence', 'AB003') })}
              />
            </View>
          ) : (
            <View style={styles.row}>
              <Text style={styles.label} {...testProps('DateLabel_1')}>
                {t('_Absence', 'AB003')}
              </Text>
              <DateField id="StartDatePicker" day={startDate} onPress={() => setCalendar('start')} />
              <Text style={styles.between} {...testProps('DateLabel_2')}>
                {t('_Absence', 'AB004')}
              </Text>
              <DateField id="EndDatePicker" day={endDate} onPress={() => setCalendar('end')} />
            </View>
          )}

          {memoVisible ? (
            <View style={styles.memoBlock}>
              <Text style={styles.memoLabel} {...testProps('ContactLabel')}>
                {`${t('_Absence', 'AB005')}(${t('_Common', 'CO051')})`}
              </Text>
              <MemoField
                value={memo}
                onChangeText={setMemo}
                max={MAX_REASON_LENGTH}
                testID="ContactArea"
                name={t('_Absence', 'AB005')}
              />
            </View>
          ) : null}

          <FormButton
            id="ContactButton"
            text={t('_Absence', screenMode ? 'AB007' : 'AB006')}
            onPress={send}
          />
          {screenMode ? null : (
            <FormButton id="HistoryButton" text={t('_Absence', 'AB009')} onPress={openHistory} />
          )}
          {screenMode ? (
            <FormButton
              id="ClearButton"
              text={t('_Absence', 'AB008')}
              onPress={cancel}
              disabled={cancelled}
            />
          ) : (
            <FormButton id="ClearButton" text={t('_Common', 'CO011')} onPress={clear} />
          )}
        </>
      )}
    </ContactFormFrame>
  );
}

/**
 * A button that looks like a field: the day cannot be typed, only changed through the calendar
 * that onPress opens.
 */
function DateField({ id, day, onPress }: { id: string; day: DateRecord; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.field, styles.dateButton]}
      onPress={onPress}
      {...testProps(id, { role: 'button' })}
    >
      <Text style={styles.dateText}>{formatDay(day, SHOWN_DAY)}</Text>
      <Icon name="calendar" size={18} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: 2, backgroundColor: colors.primary, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 8 },
  label: { width: 50, fontSize: 15 },
  field: { flex: 1, minWidth: 110 },
  picker: { height: 40, fontSize: 15 },
  dateField: { borderWidth: 1, borderColor: colors.border, padding: 8, color: colors.text },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    padding: 8,
  },
  dateText: { fontSize: 14 },
  between: { marginHorizontal: 4 },
  memoBlock: { marginVertical: 8 },
  memoLabel: { fontSize: 15 },
});
