import { lateScreen, type SceneScreens } from './types';

/** Individual contacts from school and questionnaires. */
export const contactSurveyScenes: SceneScreens = {
  PrivateContact: lateScreen(() => require('../../contacts/PrivateContactScreen'), 'PrivateContactScreen'),
  PrivateContactDetail: lateScreen(
    () => require('../../contacts/PrivateContactDetailScreen'),
    'PrivateContactDetailScreen',
  ),
  PrivateContactRespond: lateScreen(
    () => require('../../contacts/PrivateContactRespondScreen'),
    'PrivateContactRespondScreen',
  ),
  Questionnaire: lateScreen(() => require('../../contacts/QuestionnaireScreen'), 'QuestionnaireScreen'),
  QuestionnaireDetail: lateScreen(
    () => require('../../contacts/QuestionnaireDetailScreen'),
    'QuestionnaireDetailScreen',
  ),
};
