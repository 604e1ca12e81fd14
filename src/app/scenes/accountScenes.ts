import type { SceneScreens } from './types';

/** Account: profile, shared devices, class settings, choose child and the new fiscal year. */
export const accountScenes: SceneScreens = {};
