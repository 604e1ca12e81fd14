/*
 * Draws one questionnaire for one child and lets the user choose answers, write a comment and
 * submit. The effect loads the detail for the scene's ids and fills three pieces of local state:
 * the detail, the selections and the comment. The radio buttons and the text field then edit the
 * last two, and the submit button hands both to the submit flow. Selections are held in one array
 * addressed by each question's place, which ties the loader, the question blocks and the submit
 * together. An answered questionnaire is drawn by the same code with its radios and submit button
 * disabled.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { Icon } from '../shell/components/Icon';
import { KeyboardAwareScroll } from '../shell/components/KeyboardAwareScroll';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { SafeHtml } from '../shell/components/SafeHtml';
import { useDrawnPart } from '../shell/components/useDrawnPart';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { counterText, deadlineParts } from './contactDisplay';
import {
  dispButtonViewStyle,
  dispSubmitButtonStyle,
  type QuestionnaireDetailInfo,
} from './questionnaireData';
import {
  MAX_COMMENT_LENGTH,
  checkQuestionnaireSubmit,
  isSelected,
  loadQuestionnaireDetail,
  pressBackBtn,
  questionRows,
  type QuestionRow,
  type Selection,
} from './questionnaireFlows';

/**
 * Passed to the navigation bar as this screen's id; the list screen passes UI-18 for itself.
 */
const FUNC_ID = 'UI-18-01';

/** The scene `QuestionnaireDetail`: one questionnaire with its choices, comment and submit. */
export function QuestionnaireDetailScreen() {
  useLanguage();
  const params = useSceneProps<'QuestionnaireDetail'>();
  // The strict comparison means a missing flag counts as not answered, which leaves the radios and
  // the submit button enabled.
  const answered = params.replayFlg === true;
  // Starts true so that the first render draws the overlay instead of the blank view used when
  // there is no detail.
  const [isSpinner, setSpinner] = useState(true);
  const [viewData, setViewData] = useState<QuestionnaireDetailInfo | null>(null);
  // Entry i belongs to the question whose place is i, not to the question's printed number.
  const [selectObservation, setSelectObservation] = useState<Selection[]>([]);
  const [questionnaireCommentValue, setComment] = useState('');

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup turns it off on unmount or when an id
    // changes, so a late answer for the earlier ids can neither overwrite the form nor open the
    // error scene.
    let live = true;
    loadQuestionnaireDetail(params)
      .then((loaded) => {
        // A result of any other kind carries no detail, so nothing is set and the overlay stays
        // up.
        if (!live || loaded.kind !== 'value') return;
        // The spinner is cleared last, so the form is not drawn before its detail, selections and
        // comment are in place.
        setViewData(loaded.value.detail);
        setSelectObservation(loaded.value.selections);
        setComment(loaded.value.comment);
        setSpinner(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        // With the overlay gone and the detail still null after a failed first load, the screen is
        // a blank view behind the error scene.
        setSpinner(false);
        openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.questionnaireId, params.sendClassId, params.studentId]);

  // Building the rows can fail on an unreadable record, such as a null question. The failure is
  // then reported under the name given here, and the undefined result leads to the blank view
  // below instead of a throw during render.
  const questions = useDrawnPart(
    viewData,
    (detail) => (detail ? questionRows(detail) : []),
    'dispEachQuestionnaireDetailInfo',
  );

  // The overlay replaces the whole form, also when the submit flow turns the spinner on. The
  // choices and the comment live in this component's state, not in the inputs, so they are still
  // there when the form comes back.
  if (isSpinner) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;
  if (viewData === null || questions === undefined) return <View style={styles.screen} />;

  // Builds a new array from the latest state, so two quick presses do not lose one another. With
  // ['a', 'b', 'c'], place 1 and id 'x' it gives ['a', 'x', 'c']; a place outside the array
  // changes nothing.
  const select = (place: number, id: string) =>
    setSelectObservation((current) => current.map((value, i) => (i === place ? id : value)));

  // The server's text is read as UTC and shown in the device's zone: '4/5/2025 12:30:00 AM'
  // appears as 5 April, 09:30, on a device at UTC+9. This must stay below the null check, because
  // it reads the detail.
  const deadline = deadlineParts(viewData.reply_deadline);
  // The overview block needs a non-empty string and the comment block needs free_field_flg to be
  // exactly true; otherwise they take no room. The submit flow receives the selections and comment
  // of the current render, plus the spinner setter as its one way to change this screen's state.
  return (
    <View style={styles.screen} {...testProps('QuestionnaireDetailScreen')}>
      <HeaderBar title={t('_Questionnaire', 'QT001')} onPress={() => pressBackBtn(params)} />
      <View style={styles.body}>
        <KeyboardAwareScroll>
          <View style={[styles.block, styles.rule]}>
            <Text style={[styles.title, styles.center]} {...testProps('QuestionTitle')}>
              {viewData.title}
            </Text>
          </View>
          {typeof viewData.overview === 'string' && viewData.overview !== '' ? (
            <View style={[styles.block, styles.rule]}>
              <SafeHtml html={viewData.overview} textStyle={styles.center} testID="Summary" />
            </View>
          ) : null}
          <View style={[styles.block, styles.rule]}>
            <Text style={styles.text} {...testProps('Deadline')}>
              {t('_Questionnaire', 'QT004', deadline)}
            </Text>
          </View>
          {questions.map((question) => (
            <QuestionBlock
              key={question.key}
              question={question}
              selection={selectObservation[question.place]}
              answered={answered}
              select={select}
            />
          ))}
          {viewData.free_field_flg === true ? (
            <View style={styles.block}>
              <Text style={[styles.text, styles.center]} {...testProps('FreeFieldLabel')}>
                {viewData.free_field}
              </Text>
              <Text style={styles.small} {...testProps('CommentCounter')}>
                {counterText(questionnaireCommentValue, MAX_COMMENT_LENGTH, t('_Common', 'CO010'))}
              </Text>
              <TextInput
                {...testProps('CommentArea')}
                style={styles.input}
                multiline
                textAlignVertical="top"
                value={questionnaireCommentValue}
                onChangeText={setComment}
              />
            </View>
          ) : null}
          <View style={[styles.block, dispButtonViewStyle(viewData.comment_flg)]}>
            <Pressable
              {...testProps('SubmitButton', { role: 'button', state: { disabled: answered } })}
              disabled={answered}
              style={dispSubmitButtonStyle(answered)}
              onPress={() =>
                checkQuestionnaireSubmit(params, viewData, selectObservation, questionnaireCommentValue, {
                  setSpinner,
                })
              }
            >
              <Text style={styles.submitText}>{t('_Questionnaire', 'QT006')}</Text>
            </Pressable>
          </View>
        </KeyboardAwareScroll>
      </View>
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/** One question with its choices, the selected one filled. */
function QuestionBlock({
  question,
  selection,
  answered,
  select,
}: {
  question: QuestionRow;
  /**
   * Undefined when the selection array has no entry at this question's place.
   */
  selection: Selection | undefined;
  answered: boolean;
  /**
   * Takes the question's place, the index into the parent's array, rather than its number.
   */
  select: (place: number, id: string) => void;
}) {
  return (
    <View style={[styles.block, styles.rule]} {...testProps('Question')}>
      <View style={styles.questionLine}>
        <Text style={styles.text} {...testProps('QuestionNo')}>
          {`${question.no}.`}
        </Text>
        <Text style={[styles.text, styles.flex]} {...testProps('QuestionName')}>
          {question.text}
        </Text>
      </View>
      {question.choices.map((choice) => {
        // Worked out from the parent's selection on each render; the block keeps no state, so
        // choosing one radio clears the others of the question.
        const selected = isSelected(choice.id, selection);
        return (
          <Pressable
            key={choice.id}
            {...testProps('RadioButton', { role: 'radio', state: { checked: selected, disabled: answered } })}
            // react-native-web reads the checked state only from aria-checked.
            aria-checked={selected}
            disabled={answered}
            style={styles.choice}
            onPress={() => select(question.place, choice.id)}
          >
            <Icon name={selected ? 'checkcircle' : 'checkcircleo'} size={22} color={colors.primary} />
            <Text style={[styles.text, styles.flex]}>{choice.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Blocks paint white over the body's primary colour, and rule adds the dividing line under a
 * block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.primary },
  block: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 8 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.primary },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  center: { textAlign: 'center' },
  text: { fontSize: 15, color: colors.text },
  small: { fontSize: 12, color: colors.text },
  flex: { flex: 1 },
  questionLine: { flexDirection: 'row', gap: 4, marginBottom: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  input: {
    height: 80,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: 6,
    fontSize: 15,
    color: colors.text,
  },
  submitText: { color: colors.white, fontSize: 16 },
});
