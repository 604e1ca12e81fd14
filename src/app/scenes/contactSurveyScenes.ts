import { lazyScreen, type SceneScreens } from './types';

/** Individual contacts from school and questionnaires. */
export const contactSurveyScenes: SceneScreens = {
  PrivateContact: lazyScreen(() => import('../../contacts/PrivateContactScreen'), 'PrivateContactScreen'),
  PrivateContactDetail: lazyScreen(
    () => import('../../contacts/PrivateContactDetailScreen'),
    'PrivateContactDetailScreen',
  ),
  PrivateContactRespond: lazyScreen(
    () => import('../../contacts/PrivateContactRespondScreen'),
    'PrivateContactRespondScreen',
  ),
  Questionnaire: lazyScreen(() => import('../../contacts/QuestionnaireScreen'), 'QuestionnaireScreen'),
  QuestionnaireDetail: lazyScreen(
    () => import('../../contacts/QuestionnaireDetailScreen'),
    'QuestionnaireDetailScreen',
  ),
};
