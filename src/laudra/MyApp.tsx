import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import type { StartupOutcome } from './startup/runStartup';

export { appTitle } from './AppProviders';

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
