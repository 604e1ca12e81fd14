/**
 * Every scene outside the start road, in one bundle that the web build fetches when the first
 * of them opens. One bundle rather than one per screen: Expo's web export moves each module
 * that two split bundles share into a common bundle that is loaded at start, which would put
 * the features' shared libraries back into the first download.
 */
// Home's feature wiring is in place for any late scene, even one opened before Home was drawn.
import '../homeWiring';
import { accountScenes } from './accountScenes';
import { boardScenes } from './boardScenes';
import { contactFormScenes } from './contactFormScenes';
import { contactSurveyScenes } from './contactSurveyScenes';
import { homeScenes } from './homeScenes';
import { letterScenes } from './letterScenes';
import { partnerScenes } from './partnerScenes';
import { registrationScenes } from './registrationScenes';
import { rewardScenes } from './rewardScenes';
import type { SceneScreens } from './types';

export const lateScenes: SceneScreens = {
  ...homeScenes,
  ...registrationScenes,
  ...accountScenes,
  ...contactSurveyScenes,
  ...letterScenes,
  ...contactFormScenes,
  ...rewardScenes,
  ...partnerScenes,
  ...boardScenes,
};
