import type { SupabaseClient } from '@supabase/supabase-js';
import { focusManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { log } from '@core/log';
import { appQueryClient } from '@core/query';
import { defaultCacheStorage } from '@core/query/cacheStorage';
import { followDeviceConnectivity } from '@core/query/connectivity';
import { DeviceCache } from '@core/query/deviceCache';
import { errorText } from '@core/sessionStore';
import { sessionTrackerFor } from '@core/sessionTracker';

const foregroundRefreshGapMs = 5 * 60 * 1000;

function followAppForeground(onForeground: () => void): void {
  // The web's focus manager already follows the page's visibility.
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
      return () => subscription.remove();
    });
  }
  focusManager.subscribe((focused) => {
    if (focused) onForeground();
  });
}

/**
 * Restores the saved copies of the signed-in user before the first screen, then keeps them:
 * cleared on sign-out or a change of user, refreshed after sign-in and on coming to the foreground.
 */
export async function startDeviceCache(
  client: SupabaseClient,
  refreshSavedCopies: (client: SupabaseClient, userId: string) => Promise<void>,
): Promise<void> {
  followDeviceConnectivity();
  const tracker = sessionTrackerFor(client);
  await tracker.whenKnown();
  const cache = new DeviceCache(appQueryClient, defaultCacheStorage());
  await cache.open(tracker.session?.user.id ?? null);

  let lastRefresh = 0;
  const refresh = (force = false) => {
    const userId = tracker.session?.user.id;
    if (userId === undefined) return;
    // Coming back to the app often in a minute does not read everything again each time.
    if (!force && Date.now() - lastRefresh < foregroundRefreshGapMs) return;
    lastRefresh = Date.now();
    refreshSavedCopies(client, userId).catch((error: unknown) => log(`Refreshing saved copies failed: ${errorText(error)}`));
  };
  tracker.listen((session) => {
    void cache.changeUser(session?.user.id ?? null).then(() => refresh(true));
  });
  followAppForeground(() => refresh());
  refresh(true);
}
