import { useEffect, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { Icon } from '../shell/components/Icon';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { SafeHtml } from '../shell/components/SafeHtml';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { counterText, deadlineParts } from './contactDisplay';
import {
  dispButtonViewStyle,
  dispSubmitButtonStyle,
  makeRadioButtonItem,
  type QuestionnaireDetailInfo,
} from './questionnaireData';
import {
  MAX_COMMENT_LENGTH,
  checkQuestionnaireSubmit,
  isSelected,
  loadQuestionnaireDetail,
  pressBackBtn,
  type Selection,
} from './questionnaireFlows';

const FUNC_ID = 'UI-18-01';

/** The scene `QuestionnaireDetail`: one questionnaire with its choices, comment and submit. */
export function QuestionnaireDetailScreen() {
  useLanguage();
  const params = useSceneProps<'QuestionnaireDetail'>();
  const answered = params.replayFlg === true;
  const [isSpinner, setSpinner] = useState(true);
  const [viewData, setViewData] = useState<QuestionnaireDetailInfo | null>(null);
  const [selectObservation, setSelectObservation] = useState<Selection[]>([]);
  const [questionnaireCommentValue, setComment] = useState('');

  useEffect(() => {
    let live = true;
    loadQuestionnaireDetail(params)
      .then((loaded) => {
        if (!live || loaded === undefined) return;
        setViewData(loaded.detail);
        setSelectObservation(loaded.selections);
        setComment(loaded.comment);
        setSpinner(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        setSpinner(false);
        openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.questionnaireId, params.sendClassId, params.studentId]);

  if (isSpinner) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;
  if (viewData === null) return <View style={styles.screen} />;

  let blocks: ReactNode;
  try {
    blocks = questionBlocks(viewData, selectObservation, answered, (place, id) =>
      setSelectObservation((current) => current.map((value, i) => (i === place ? id : value))),
    );
  } catch (error) {
    openError(error, 'dispEachQuestionnaireDetailInfo');
    return <View style={styles.screen} />;
  }

  const deadline = deadlineParts(viewData.reply_deadline);
  return (
    <View style={styles.screen} {...testProps('QuestionnaireDetailScreen')}>
      <HeaderBar title={t('_Questionnaire', 'QT001')} onPress={() => pressBackBtn(params)} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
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
          {blocks}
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
        </ScrollView>
      </KeyboardAvoidingView>
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/** The questions in order, each with its choices and the selected one filled. */
function questionBlocks(
  detail: QuestionnaireDetailInfo,
  selections: readonly Selection[],
  answered: boolean,
  select: (place: number, id: string) => void,
): ReactNode {
  return detail.questionList.map((question, place) => (
    <View
      key={`${question.question_no}:${place}`}
      style={[styles.block, styles.rule]}
      {...testProps('Question')}
    >
      <View style={styles.questionLine}>
        <Text style={styles.text} {...testProps('QuestionNo')}>
          {`${question.question_no}.`}
        </Text>
        <Text style={[styles.text, styles.flex]} {...testProps('QuestionName')}>
          {question.question_text}
        </Text>
      </View>
      {makeRadioButtonItem(detail, question.question_no).map((choice) => {
        const selected = isSelected(choice.id, selections[Number(question.question_no) - 1]);
        return (
          <Pressable
            key={choice.id}
            {...testProps('RadioButton', { role: 'radio', state: { checked: selected, disabled: answered } })}
            // react-native-web reads the checked state only from aria-checked.
            aria-checked={selected}
            disabled={answered}
            style={styles.choice}
            onPress={() => select(Number(question.question_no) - 1, choice.id)}
          >
            <Icon name={selected ? 'checkcircle' : 'checkcircleo'} size={22} color={colors.primary} />
            <Text style={[styles.text, styles.flex]}>{choice.name}</Text>
          </Pressable>
        );
      })}
    </View>
  ));
}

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
