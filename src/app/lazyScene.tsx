import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { openError } from '../core/errors/openError';
import type { LazyScreen } from './scenes/types';

type Screen = ComponentType<object>;

/**
 * The router's component for a lazily bound screen: the screen's module is imported on the
 * first draw, a blank scene stands in meanwhile. A failed import (a bundle that could not be
 * fetched) opens the error screen and is tried again the next time the scene opens.
 */
export function lazySceneComponent(screen: LazyScreen): Screen {
  const makeLazy = () =>
    lazy<Screen>(() =>
      screen.load().then(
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

function LoadFailed({ error }: { error: unknown }) {
  useEffect(() => openError(error, 'openScene'), [error]);
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
