import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRings } from '@ui-kit/focus';
import { GestureRoot, loadGestureKit } from '@ui-kit/gestures';
import { navigationTheme } from '@ui-kit/theme';
import { OverlayRoot } from '@ui-kit/overlay';

import { linking } from './navigation/linking';
import { holdHistoryWritesPastPaint } from './platform/historyWrites';
import { preloadAfterStart } from './navigation/preloadPages';
import { StartupStatusProvider } from './startup/StartupStatus';
import type { StartupOutcome } from './startup/runStartup';

export const appTitle = 'Laudra App';

installFocusRings();
// A page opened from a press is painted before its address goes into the browser's history.
holdHistoryWritesPastPaint();
// Sheets, swipes and reordering open at once, offline too, without the kit in the start bundle.
preloadAfterStart(loadGestureKit);

export interface AppProvidersProps {
  /** Which platform services came up; screens say so where one is missing. */
  readonly startup: StartupOutcome;
  /** The navigator. */
  readonly children: ReactNode;
}

/** Everything around the navigator: gestures, safe area, dark navigation theme, sheets, dialogs and toasts. */
export function AppProviders({ startup, children }: AppProvidersProps) {
  return (
    <GestureRoot>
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
    </GestureRoot>
  );
}

