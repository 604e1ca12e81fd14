import { useRoute } from '@react-navigation/native';

import type { OpenProps } from './sceneParams';
import type { SceneKey } from './sceneKeys';

/**
 * The props the current scene `K` was opened with (an empty record when none). The router
 * lets a scene be opened only with its own params, so the screen reads them as declared.
 */
export function useSceneProps<K extends SceneKey>(): OpenProps<K> {
  const route = useRoute();
  return (route.params ?? {}) as OpenProps<K>;
}
