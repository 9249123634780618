import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@ui-kit/theme';

/**
 * A screen whose code is fetched when it is first drawn; on the web it is a chunk of its own,
 * so start-up loads and evaluates only what the first screen needs. Until the code is there the
 * screen shows the app's background. Once it is there (preloaded, or opened before) the screen is
 * drawn straight away in the same render, with no round through the fallback.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => ReactElement) & { preload(): Promise<unknown> } {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  // One fetch, whether the screen is drawn first or preloaded first.
  const loadOnce = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Screen = lazy(loadOnce);
  function LazyScreen(props: P) {
    // Chosen once per screen: switching from one way to the other would mount it afresh.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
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
