import { LogBox } from 'react-native';

import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import type { StartupOutcome } from './startup/runStartup';

export { appTitle } from './AppProviders';

// Screens hand records (Song, Service, …) to the pages they open. Navigation state is never
// persisted or deep-linked here, so the serialisability warning has nothing to protect.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export interface MyAppProps {
  /** Which platform services came up; screens say so where one is missing. */
  readonly startup: StartupOutcome;
}

/** The application object: dark theme always, the home screen at the root of one stack. */
export function MyApp({ startup }: MyAppProps) {
  return (
    <AppProviders startup={startup}>
      <RootNavigator />
    </AppProviders>
  );
}
