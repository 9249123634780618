import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRings } from '@ui-kit/focus';
import { navigationTheme } from '@ui-kit/theme';
import { OverlayRoot } from '@ui-kit/overlay';

import { linking } from './navigation/linking';
import { StartupStatusProvider } from './startup/StartupStatus';
import type { StartupOutcome } from './startup/runStartup';

export const appTitle = 'Laudra App';

installFocusRings();

export interface AppProvidersProps {
  /** Which platform services came up; screens say so where one is missing. */
  readonly startup: StartupOutcome;
  /** The navigator. */
  readonly children: ReactNode;
}

/** Everything around the navigator: gestures, safe area, dark navigation theme, sheets, dialogs and toasts. */
export function AppProviders({ startup, children }: AppProvidersProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StartupStatusProvider value={startup}>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ formatter: () => appTitle }}
          >
            <OverlayRoot>{children}</OverlayRoot>
          </NavigationContainer>
          <StatusBar style="light" />
        </StartupStatusProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
