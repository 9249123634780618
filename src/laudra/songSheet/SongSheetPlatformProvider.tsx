import { createContext, useContext, type ReactNode } from 'react';

import { expoClickSound, type ClickSound } from '@laudra/platform/clickSound';
import { expoHaptics, type Haptics } from '@laudra/platform/haptics';

/** The device services the song sheet's metronome uses. */
export interface SongSheetPlatform {
  readonly haptics: Haptics;
  /** Each sheet makes its own click and releases it when it closes. */
  readonly createClickSound: () => ClickSound;
}

const expoPlatform: SongSheetPlatform = { haptics: expoHaptics, createClickSound: expoClickSound };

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
