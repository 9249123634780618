import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@ui-kit/theme';

/**
 * A screen whose code is fetched when it is first drawn; on the web it is a chunk of its own,
 * so start-up loads and evaluates only what the first screen needs. Until the code is there the
 * screen shows the app's background.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => ReactElement) & { preload(): Promise<unknown> } {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  // One fetch, whether the screen is drawn first or preloaded first.
  const loadOnce = () => (loading ??= load().then((component) => ({ default: component })));
  const Screen = lazy(loadOnce);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: loadOnce });
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.background },
});
