import { createContext, useContext } from 'react';

import { homeTabs, type HomeTabDefinition } from './tabs';

/** The tabs the home screen shows; tests provide their own. */
export const HomeTabsContext = createContext<readonly HomeTabDefinition[]>(homeTabs);

export function useHomeTabs(): readonly HomeTabDefinition[] {
  return useContext(HomeTabsContext);
}
