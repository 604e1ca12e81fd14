/*
 * Keeps the answers of one child's health report and hands them to the send flow. The held load
 * fills the state: a new report takes its questions and items from the school's settings, a past
 * one from the stored report. Each item list has an answer list beside it, and the two are matched
 * by index when drawn, pressed and sent, so their order and length must stay in step. In a past
 * report the inputs are disabled and the buttons are left out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { digitsCheck } from '../../core/util/inputChecks';
import { Icon } from '../../shell/components/Icon';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { loadHealthForm, openFormHistory, sendHealthForm } from '../contactFormFlows';
import {
  MAX_COMMENT_LENGTH,
  sliderPosition,
  type AddItem,
  type HealthDispValue,
  type HealthSettingItems,
  type QuestionItem,
} from '../healthReportData';
import {
  ContactFormFrame,
  FormButton,
  MemoField,
  useHeldLoad,
  type ContactFormProps,
} from './ContactFormFrame';
import { SliderComponent } from './SliderComponent';

/** The report's tab props; a past report is read-only and has no class record. */
export type HealthReportInputProps = ContactFormProps;

// The overlay stays this long after the load, so the form does not flash in.
const LOAD_HOLD_MS = 2000;

/**
 * Tells the shared press handler which state to change: 'health' is a single code, the other two
 * are lists with one code per row.
 */
type ChoiceKind = 'health' | 'question' | 'observation';

/** Codes compare loosely: 0 and "0" choose the same button. */
const sameCode = (a: unknown, b: string) => a !== null && a !== undefined && String(a) === b;

/** The daily health observation report of one child: a new report, or one past day read-only. */
export function HealthReportInput(props: HealthReportInputProps) {
  const { screenMode } = props;
  // Null until the load has been applied; it is also what the frame takes as `loaded`, so the form
  // is not drawn without it.
  const [settingItems, setSettingItems] = useState<HealthSettingItems | null>(null);
  // The values as loaded, left untouched by editing, so that clearInputValue can go back to them.
  const [dispValue, setDispValue] = useState<HealthDispValue | null>(null);
  // Kept as text; '' means no value yet, and the slider is then told not to show one.
  const [temperature, setTemperature] = useState('');
  const [health, setHealth] = useState('');
  const [observations, setObservations] = useState<AddItem[]>([]);
  // Entry i is the answer to observations[i].
  const [selectObservation, setSelectObservation] = useState<string[]>([]);
  const [questions, setQuestions] = useState<QuestionItem[]>([]);
  // Entry i is the answer to questions[i].
  const [selectQuestion, setSelectQuestion] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const [commentVisible, setCommentVisible] = useState(false);
  // A counter rather than a flag, so each clear hands the slider a new value: 0, 1, 2. A flag set
  // to true would not change on a second clear.
  const [resetState, setResetState] = useState(0);

  const held = useHeldLoad(
    () =>
      loadHealthForm({
        schoolId: props.schoolId,
        studentId: props.studentId,
        screenMode,
        targetDate: props.targetDate,
      }),
    ({ items, value }) => {
      // A past report brings its own items and answers, so it does not depend on the lists in the
      // settings. Its comment block appears only when there is text.
      if (screenMode) {
        setObservations(value.observationItemList);
        setSelectObservation(value.observationRadioButtonStateList);
        setQuestions(value.questionItemList);
        setSelectQuestion(value.questionRadioButtonStateList);
        setCommentVisible(value.communicationMemo !== '');
      } else {
        // A new report gets its rows and their starting answers from the settings, which also
        // decide whether a comment can be written.
        setObservations(items.addItemList);
        setSelectObservation(items.addItemRadioButtonStateList);
        setQuestions(items.questionItemList);
        setSelectQuestion(items.questionRadioButtonStateList);
        setCommentVisible(items.healthCommunicationMemoEnable);
      }
      // Set in both modes, since the frame draws nothing while this is null.
      setSettingItems(items);
      setDispValue(value);
      // Temperature, health and comment come from `value` in both modes; only the lists have two
      // sources.
      setTemperature(value.bodyTemperature);
      setHealth(value.healthStatus);
      setComment(value.communicationMemo);
    },
    LOAD_HOLD_MS,
  );

  // One handler for all radio pairs. For 'health' the position is not used, as there is only one
  // code.
  const pressDownRadioButtons = (code: string, position: number, kind: ChoiceKind) => {
    if (kind === 'health') setHealth(code);
    // Builds a new list with one entry changed: ['1','1','1'] with position 1 and code '0' becomes
    // ['1','0','1']. Passed to the setter as a function, it works on the latest list, so quick
    // presses on different rows do not undo each other.
    const replace = (list: string[]) => list.map((value, i) => (i === position ? code : value));
    if (kind === 'question') setSelectQuestion(replace);
    if (kind === 'observation') setSelectObservation(replace);
  };

  // Checks the comment's length and then starts the send flow; a failed check leaves the form as
  // it is. Temperature and health are not checked here, so '' is passed on to sendHealthForm
  // unchanged.
  const showReportDialog = () => {
    if (!digitsCheck(comment, t('_Notice', 'NT003'), MAX_COMMENT_LENGTH)) return;
    // Narrows the type for the call below; the button is drawn only once the settings are there.
    if (settingItems === null) return;
    // Items and answers go together so that the flow can pair them by index. A hidden comment is
    // handed over as ''.
    void sendHealthForm(
      {
        schoolId: props.schoolId,
        schoolInfo: props.schoolInfo,
        studentId: props.studentId,
        settingItems,
        observations,
        selectObservation,
        questions,
        selectQuestion,
        temperature,
        health,
        comment: commentVisible ? comment : '',
      },
      held.view,
    );
  };

  // Temperature, health and comment return to the loaded values, but the radio lists are set to
  // fixed codes, '1' for questions and '0' for observations. Mapping over the lists keeps one
  // answer per row.
  const clearInputValue = () => {
    if (dispValue === null) return;
    setTemperature(dispValue.bodyTemperature);
    setHealth(dispValue.healthStatus);
    setComment(dispValue.communicationMemo);
    setSelectQuestion((list) => list.map(() => '1'));
    setSelectObservation((list) => list.map(() => '0'));
    // Tells the slider about the clear even when the temperature text is the same as before.
    setResetState((count) => count + 1);
  };

  // Hands over all the tab props, so the history gets the child's details and the place of the
  // tab.
  const transitionHealthObservationList = () => openFormHistory('HealthReportHistory', props);

  const unit = t('_Notice', 'NT009');
  return (
    <ContactFormFrame
      busy={held.busy}
      loaded={settingItems}
      schoolName={props.schoolName}
      studentInfo={props.studentInfo}
      messages={(items) =>
        screenMode
          ? []
          : [
              { testID: 'DeadlineMessageText', text: items.receptionEndTimeMessage },
              { testID: 'ExplaneMessageText', text: items.notificationMessage },
            ]
      }
    >
      {() => (
        <>
          <SliderComponent
            title={`${t('_Notice', 'NT006')}(${unit})`}
            unit={unit}
            initialVal={sliderPosition(temperature)}
            minVal={340}
            maxVal={419}
            shiftDigit={1}
            validFlag={!screenMode}
            selectBodyValue={setTemperature}
            resetState={resetState}
            valueShown={temperature !== ''}
          />

          <Text style={styles.label} {...testProps('HealthStateLabel')}>
            {t('_Notice', 'NT002')}
          </Text>
          <RadioPair
            current={health}
            labels={[t('_Common', 'CO004'), t('_Common', 'CO005')]}
            disabled={screenMode}
            onPress={(code) => pressDownRadioButtons(code, 0, 'health')}
          />

          {questions.map((question, i) => (
            <View key={`q${i}`}>
              <Text style={styles.label} {...testProps('QuestionLabel')}>
                {String(question.questionText ?? '')}
              </Text>
              <RadioPair
                current={selectQuestion[i]}
                labels={[t('_Common', 'CO006'), t('_Common', 'CO007')]}
                disabled={screenMode}
                onPress={(code) => pressDownRadioButtons(code, i, 'question')}
              />
            </View>
          ))}

          {observations.map((item, i) => (
            <View key={`a${i}`}>
              <Text style={styles.label} {...testProps('AddItemLabel')}>
                {String(item.addItemName ?? '')}
              </Text>
              <RadioPair
                current={selectObservation[i]}
                labels={[t('_Common', 'CO008'), t('_Common', 'CO009')]}
                disabled={screenMode}
                onPress={(code) => pressDownRadioButtons(code, i, 'observation')}
              />
            </View>
          ))}

          {commentVisible ? (
            <View style={styles.commentBlock}>
              <Text style={styles.label} {...testProps('CommunicationLabel')}>
                {t('_Notice', 'NT003')}
              </Text>
              <MemoField
                value={comment}
                onChangeText={setComment}
                max={MAX_COMMENT_LENGTH}
                testID="MessageField"
                name={t('_Notice', 'NT003')}
                readOnly={screenMode}
              />
            </View>
          ) : null}

          {screenMode ? null : (
            <>
              <FormButton id="ReportButton" text={t('_Notice', 'NT004')} onPress={showReportDialog} />
              <FormButton
                id="HealthHistoryButton"
                text={t('_Notice', 'NT005')}
                onPress={transitionHealthObservationList}
              />
              <FormButton id="ClearButton" text={t('_Common', 'CO011')} onPress={clearInputValue} />
            </>
          )}
        </>
      )}
    </ContactFormFrame>
  );
}

/**
 * Two buttons with the fixed codes '0' and '1', each labelled by its place in `labels`. It keeps
 * no state of its own: a press reports the code, and the mark moves when the parent passes a new
 * `current`.
 */
function RadioPair(props: {
  /**
   * Left untyped because a code may be a number, a text or absent, as when an answer list has no
   * entry for a row.
   */
  current: unknown;
  /**
   * labels[0] belongs to code '0' and labels[1] to code '1', so swapping them swaps the meaning of
   * the answer.
   */
  labels: [string, string];
  disabled: boolean;
  onPress: (code: string) => void;
}) {
  return (
    <View style={styles.radioRow}>
      {(['0', '1'] as const).map((code, i) => {
        // A number 1 and the text "1" both mark the second button. With null, undefined or ''
        // neither is marked, which is how an unanswered row looks.
        const checked = sameCode(props.current, code);
        return (
          <Pressable
            key={code}
            style={styles.radio}
            disabled={props.disabled}
            onPress={() => props.onPress(code)}
            {...testProps('RadioButton', { role: 'radio', state: { checked, disabled: props.disabled } })}
          >
            <Icon name={checked ? 'checkcircle' : 'checkcircleo'} size={22} color={colors.primary} />
            <Text style={styles.radioText}>{props.labels[i]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, marginTop: 10 },
  radioRow: { flexDirection: 'row', marginVertical: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 30, paddingVertical: 4 },
  radioText: { marginLeft: 6, fontSize: 15 },
  commentBlock: { marginVertical: 8 },
});
