import type { QueryKey } from '@tanstack/react-query';

import { log } from '@core/log';
import { appQueryClient } from '@core/query';
import { errorText } from '@core/sessionStore';
import { showToast } from '@ui-kit/toast';

/**
 * Shows `next` under `queryKey` at once and runs `write`. When the write fails (the network
 * dropped halfway, the backend refused) the screen goes back to what was stored before, says
 * so, and reads the stored state again rather than keep a guess.
 */
export async function writeThrough<T>(
  queryKey: QueryKey,
  next: T,
  write: () => Promise<unknown>,
  failureText: string,
): Promise<boolean> {
  const before = appQueryClient.getQueryData<T>(queryKey);
  await appQueryClient.cancelQueries({ queryKey });
  appQueryClient.setQueryData(queryKey, next);
  try {
    await write();
    return true;
  } catch (error) {
    log(`${failureText}: ${errorText(error)}`);
    if (before !== undefined) appQueryClient.setQueryData(queryKey, before);
    showToast(failureText, { durationMs: 4000 });
    void appQueryClient.invalidateQueries({ queryKey });
    return false;
  }
}
