import { QueryClient } from '@tanstack/react-query';

import { cacheMaxAgeMs } from './cacheRules';

/** A client with the app's read rules; tests make their own. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Kept in memory as long as on the device, so the saved copy of a closed screen survives.
        gcTime: cacheMaxAgeMs,
        // A screen reads afresh each time it opens, showing the saved copy meanwhile.
        staleTime: 0,
        // A failed read shows its error at once, as before; coming back online or to the app retries.
        retry: false,
      },
    },
  });
}

/** The one cache of server reads for the process, shared by every screen. */
export const appQueryClient = createAppQueryClient();
