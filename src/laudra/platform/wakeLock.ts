import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while active. */
export interface WakeLock {
  activate(): Promise<void> | void;
  deactivate(): Promise<void> | void;
}

/** The screen wake lock of expo-keep-awake, under its own tag so other holders are not disturbed. */
export function keepAwakeWakeLock(tag = 'laudra-sonaro'): WakeLock {
  return {
    activate: () => activateKeepAwakeAsync(tag),
    deactivate: () => deactivateKeepAwake(tag),
  };
}

/** A wake lock for tests that records its state and every call. */
export function fakeWakeLock(): WakeLock & { readonly active: boolean; readonly calls: readonly string[] } {
  const calls: string[] = [];
  let active = false;
  return {
    get active() {
      return active;
    },
    calls,
    activate: () => {
      active = true;
      calls.push('activate');
    },
    deactivate: () => {
      active = false;
      calls.push('deactivate');
    },
  };
}
