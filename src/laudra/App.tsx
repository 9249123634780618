/*
 * Keeps a plain background view on screen until the start-up promise resolves, then mounts MyApp
 * with its outcome, so nothing under MyApp renders before that outcome exists.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStillShown } from '@ui-kit/hooks/useStillShown';
import { colors } from '@ui-kit/theme';

import { MyApp } from './MyApp';
import type { StartupOutcome } from './startup/runStartup';
import { startApp } from './startup/startApp';

/** The registered root: runs start-up once, then shows the app. */
export default function App() {
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);

  const isShown = useStillShown();

  // The effect runs again if `isShown` changes identity, and that would call `startApp()` a second
  // time.
  useEffect(() => {
    void startApp().then((result) => {
      if (isShown()) setOutcome(result);
    });
  }, [isShown]);

  if (outcome === null) return <View style={styles.splash} testID="app-starting" />;
  return <MyApp startup={outcome} />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.background },
});
