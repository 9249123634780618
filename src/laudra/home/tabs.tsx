import type MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

import { SongLibraryTabContent } from '@laudra/songLibrary/SongLibraryTab';

import { lazyScreen } from '@laudra/navigation/lazyScreen';

import type { HomeTabContentProps } from './tabHandles';

// The tabs after the first are fetched once the first has drawn (see LaudraHomeScreen).
const CollectionsTabContent = lazyScreen<HomeTabContentProps>(() =>
  import('@laudra/collections/CollectionsTab').then((m) => m.CollectionsTabContent),
);
const SonaroTabContent = lazyScreen<HomeTabContentProps>(() =>
  import('@laudra/live/SonaroTab').then((m) => m.SonaroTabContent),
);
const ChurchTabContent = lazyScreen<HomeTabContentProps>(() =>
  import('@laudra/church/ChurchTab').then((m) => m.ChurchTabContent),
);
const LaudraProfileDashboard = lazyScreen<HomeTabContentProps>(() =>
  import('@laudra/profile/LaudraProfileDashboard').then((m) => m.LaudraProfileDashboard),
);

export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HomeTabDefinition {
  readonly key: string;
  readonly label: string;
  /** Outline icon, shown while the tab is not selected. */
  readonly icon: TabIconName;
  /** Filled icon, shown while the tab is selected. */
  readonly activeIcon: TabIconName;
  /** Shows the sign-in-required view while nobody is signed in. */
  readonly requiresSignIn: boolean;
  /** Cannot work without the backend client. */
  readonly needsBackend: boolean;
  /** The tab's content; stays mounted while other tabs are shown. */
  readonly Content: ComponentType<HomeTabContentProps>;
}

/**
 * The five tabs in bar order. A feature swaps in its tab by replacing the `Content` line, e.g.
 * `Content: ({ songTabRef, profile, onNotificationTap }) => <SongLibraryTab ref={songTabRef} … />`.
 */
export const homeTabs: readonly HomeTabDefinition[] = [
  {
    key: 'song',
    label: 'Song',
    icon: 'music-note-outline',
    activeIcon: 'music-note',
    requiresSignIn: false,
    needsBackend: true,
    Content: SongLibraryTabContent,
  },
  {
    key: 'collections',
    label: 'Collections',
    icon: 'folder-music-outline',
    activeIcon: 'folder-music',
    requiresSignIn: true,
    needsBackend: true,
    Content: CollectionsTabContent,
  },
  {
    key: 'sonaro',
    label: 'Sonaro',
    icon: 'projector-screen-outline',
    activeIcon: 'projector-screen',
    requiresSignIn: false,
    needsBackend: false,
    Content: SonaroTabContent,
  },
  {
    key: 'church',
    label: 'Church',
    icon: 'church-outline',
    activeIcon: 'church',
    requiresSignIn: true,
    needsBackend: true,
    Content: ChurchTabContent,
  },
  {
    key: 'you',
    label: 'You',
    icon: 'account-outline',
    activeIcon: 'account',
    requiresSignIn: true,
    needsBackend: true,
    Content: LaudraProfileDashboard,
  },
];
