import { describeError, log } from '@core/log';
import { SupabaseConfig } from '@core/supabaseConfig';
import { appQueryClient } from '@core/query';
import { refreshSavedCopies } from '@laudra/queries/refreshSavedCopies';
import { startDeviceCache } from '@laudra/queries/startDeviceCache';
import { startLibraryRead } from '@laudra/songLibrary/libraryRead';

import { defaultStartupSteps } from './defaultStartupSteps';
import { runStartup, type StartupOutcome } from './runStartup';

let started: Promise<StartupOutcome> | null = null;

async function startUp(): Promise<StartupOutcome> {
  const outcome = await runStartup(defaultStartupSteps);
  if (outcome.backend.ok) {
    // The first tab's data travels while saved copies are restored and the first screen is built.
    startLibraryRead(appQueryClient);
    try {
      // Before the first screen, so a screen read before opens from its saved copy at once.
      await startDeviceCache(SupabaseConfig.client, (client, userId) => refreshSavedCopies(appQueryClient, client, userId));
    } catch (error) {
      log(`Saved copies are not available: ${describeError(error)}`);
    }
  }
  return outcome;
}

/** Runs the start-up sequence once per process; later calls share its outcome. */
export function startApp(): Promise<StartupOutcome> {
  started ??= startUp();
  return started;
}
