import type { ComponentType } from 'react';

import type { SceneKey } from '../../core/navigation/sceneKeys';

export { RESET_SCENES, SCENE_ORDER, type SceneKey } from '../../core/navigation/sceneKeys';

/** A screen bound to a scene key. */
export type SceneScreens = Partial<Record<SceneKey, ComponentType>>;
