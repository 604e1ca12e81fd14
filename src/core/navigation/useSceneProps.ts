import { useRoute } from '@react-navigation/native';

import type { SceneProps } from './sceneRouter';

/** The props the current scene was opened with (an empty record when none). */
export function useSceneProps<T extends object = SceneProps>(): Partial<T> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<T>;
}
