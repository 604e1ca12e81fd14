import type { SceneScreens } from './types';

/** Registration: entry guide, scanner, code entry, wizard, takeover and invitation. */
export const registrationScenes: SceneScreens = {};
