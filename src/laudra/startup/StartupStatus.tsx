import { createContext, useContext } from 'react';

import { allServicesUp, type StartupOutcome } from './runStartup';

const StartupStatusContext = createContext<StartupOutcome>(allServicesUp);

/** Hands the start-up outcome to the screens that must say when a service is missing. */
export const StartupStatusProvider = StartupStatusContext.Provider;

export function useStartupStatus(): StartupOutcome {
  return useContext(StartupStatusContext);
}
