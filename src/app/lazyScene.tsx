import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { openError } from '../core/errors/openError';

type Screen = ComponentType<object>;

/**
 * The router's component for a late screen: the screen is loaded on the first draw, a blank
 * scene stands in meanwhile. A failed load (a bundle that could not be fetched) opens the error
 * screen and is tried again the next time the scene opens.
 */
export function lazySceneComponent(load: () => Promise<ComponentType>): Screen {
  const makeLazy = () =>
    lazy<Screen>(() =>
      load().then(
        (component) => ({ default: component as Screen }),
        (error: unknown) => {
          latest = makeLazy();
          const Failed: Screen = () => <LoadFailed error={error} />;
          return { default: Failed };
        },
      ),
    );
  let latest = makeLazy();

  function LazyScene(props: object) {
    // Each opening keeps the import it started with, so a re-render never starts another.
    const [Current] = useState(() => latest);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Current {...props} />
      </Suspense>
    );
  }
  return LazyScene;
}

/**
 * The router's component for a screen of the first bundle that is evaluated when first drawn:
 * `get` requires its module then, without a fetch or a blank frame.
 */
export function firstDrawComponent(get: () => ComponentType): Screen {
  let Current: Screen | null = null;
  function FirstDrawScene(props: object) {
    Current ??= get() as Screen;
    return <Current {...props} />;
  }
  return FirstDrawScene;
}

function LoadFailed({ error }: { error: unknown }) {
  useEffect(() => openError(error, 'openScene'), [error]);
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
