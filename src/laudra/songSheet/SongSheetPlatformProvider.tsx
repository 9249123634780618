import { createContext, useContext, type ReactNode } from 'react';

import { expoClickSound, type ClickSound } from '@laudra/platform/clickSound';
import { expoHaptics, type Haptics } from '@laudra/platform/haptics';
import { asyncStoragePreferences, type Preferences } from '@laudra/platform/preferences';
import { keepAwakeWakeLock, type WakeLock } from '@laudra/platform/wakeLock';

/** The device services of the song sheet and the set player. */
export interface SongSheetPlatform {
  readonly haptics: Haptics;
  /** Each sheet makes its own click and releases it when it closes. */
  readonly createClickSound: () => ClickSound;
  /** Chord spelling and each song's capo. */
  readonly preferences: Preferences;
  /** Held while the set player is open. */
  readonly wakeLock: WakeLock;
}

const expoPlatform: SongSheetPlatform = {
  haptics: expoHaptics,
  createClickSound: expoClickSound,
  preferences: asyncStoragePreferences,
  wakeLock: keepAwakeWakeLock('laudra-set-player'),
};

const PlatformContext = createContext<SongSheetPlatform>(expoPlatform);

/** Puts other device services (fakes in tests) under the song sheets below it. */
export function SongSheetPlatformProvider({
  value,
  children,
}: {
  readonly value: SongSheetPlatform;
  readonly children: ReactNode;
}) {
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

export function useSongSheetPlatform(): SongSheetPlatform {
  return useContext(PlatformContext);
}
