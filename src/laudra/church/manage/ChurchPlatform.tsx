import { createContext, useContext, type ReactNode } from 'react';

import { systemSharing, type TextSharing } from '@laudra/platform/share';

export interface ChurchPlatform {
  readonly sharing: TextSharing;
  /** The clock the forms start from (next Sunday for a new service). */
  readonly now: () => Date;
}

const defaultPlatform: ChurchPlatform = { sharing: systemSharing, now: () => new Date() };

const ChurchPlatformContext = createContext<ChurchPlatform>(defaultPlatform);

/** Lets tests put fakes in place of the share sheet and the clock. */
export function ChurchPlatformProvider({ value, children }: { readonly value: Partial<ChurchPlatform>; readonly children: ReactNode }) {
  return <ChurchPlatformContext.Provider value={{ ...defaultPlatform, ...value }}>{children}</ChurchPlatformContext.Provider>;
}

export function useChurchPlatform(): ChurchPlatform {
  return useContext(ChurchPlatformContext);
}
