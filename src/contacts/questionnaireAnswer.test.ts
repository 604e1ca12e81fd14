/*
 * Pins how questionnaire choices become radio buttons, how selections become the numbers sent, and
 * how the submit button is styled. Both answer helpers work on one shared detail record, while the
 * style helpers depend on a single flag.
 */
import {
  dispButtonViewStyle,
  dispSubmitButtonStyle,
  makeRadioButtonItem,
  totallingQuestionnaireAnswer,
  type QuestionnaireDetailInfo,
} from './questionnaireData';

/**
 * The choices of both questions are interleaved, so taking neighbouring rows would mix them up.
 * `choices_no` starts at 1, whereas the radio ids start at 0.
 */
const detail = {
  title: 'Trip',
  overview: '',
  reply_deadline: '4/5/2025 12:30:00 AM',
  questionList: [
    { question_no: 1, question_text: 'Coming?' },
    { question_no: 2, question_text: 'Lunch?' },
  ],
  choicesList: [
    { question_no: 1, choices_no: 1, choices_text: 'Yes' },
    { question_no: 2, choices_no: 1, choices_text: 'Own' },
    { question_no: 1, choices_no: 2, choices_text: 'No' },
    { question_no: 1, choices_no: 3, choices_text: 'Maybe' },
    { question_no: 2, choices_no: 2, choices_text: 'School' },
  ],
  free_field_flg: false,
  free_field: '',
  comment_flg: false,
  answerList: [],
} as QuestionnaireDetailInfo;

describe('choice ids and answers', () => {
  // The text '2' must match the numeric `question_no` 2, and a question without choices gives an
  // empty list.
  it.each([
    [
      1,
      [
        { id: '0', name: 'Yes' },
        { id: '1', name: 'No' },
        { id: '2', name: 'Maybe' },
      ],
    ],
    [
      '2',
      [
        { id: '0', name: 'Own' },
        { id: '1', name: 'School' },
      ],
    ],
    [3, []],
  ])('question %j has the choices %j in list order', (questionNo, expected) => {
    expect(makeRadioButtonItem(detail, questionNo)).toEqual(expected);
  });

  // The number is the selection plus one, for text and number alike: '0' gives 1. Selection 2
  // gives 3 even for the second question, which has just two choices, so the result isn't limited
  // to listed choices.
  it.each<[(string | number)[], number[]]>([
    [
      ['0', '0'],
      [1, 1],
    ],
    [
      ['0', 2],
      [1, 3],
    ],
    [
      [2, '1'],
      [3, 2],
    ],
  ])('selections %j give the choice numbers %j, one per question in order', (selections, numbers) => {
    expect(totallingQuestionnaireAnswer(detail, selections)).toEqual([
      { question_no: 1, choices_no: numbers[0] },
      { question_no: 2, choices_no: numbers[1] },
    ]);
  });
});

describe('submit button styles', () => {
  it.each([
    [true, 0],
    [false, 10],
  ])('with comment_flg %j the space above is %j', (flag, marginTop) => {
    // `toMatchObject` lets the style carry further fields.
    expect(dispButtonViewStyle(flag)).toMatchObject({
      marginLeft: 50,
      marginRight: 50,
      marginBottom: 10,
      marginTop,
    });
  });

  it.each([
    [true, '#99dcff'],
    [false, '#00a9ff'],
  ])('answered %j draws the button in %s', (answered, color) => {
    expect(dispSubmitButtonStyle(answered)).toMatchObject({
      height: 40,
      width: '100%',
      backgroundColor: color,
    });
  });
});
