import type { SceneScreens } from './types';

/** Home, menu, app notices and the debug screen. */
export const homeScenes: SceneScreens = {};
