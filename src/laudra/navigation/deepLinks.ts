import type { RootRouteName } from './types';

/**
 * The app's addresses: `laudra://song/<id>` on Android and `/song/<id>` on the web open the same
 * page. Only pages that can be rebuilt from an id have one; every other page shows the address of
 * the page beneath it, so a reload or a shared link never lands on a page without its data.
 */

interface RouteLike {
  readonly name: string;
  readonly params?: object;
}

interface StateLike {
  readonly index?: number;
  readonly routes: readonly RouteLike[];
}

export interface LinkedState {
  readonly routes: { name: RootRouteName; params?: Record<string, unknown> }[];
}

function idOf(params: object | undefined, idKey: string, recordKey: string): string | null {
  const record = params as Record<string, unknown> | undefined;
  const direct = record?.[idKey];
  if (typeof direct === 'string' && direct !== '') return direct;
  const held = record?.[recordKey] as { id?: unknown } | undefined;
  return typeof held?.id === 'string' && held.id !== '' ? held.id : null;
}

/** The address of one page, or null for pages that have none of their own. */
export function pathForRoute(route: RouteLike): string | null {
  switch (route.name) {
    case 'Home': {
      const setlistId = idOf(route.params, 'setlistId', 'setlist');
      return setlistId ? `/setlist/${encodeURIComponent(setlistId)}` : '/';
    }
    case 'SongDetails': {
      const id = idOf(route.params, 'songId', 'song');
      return id ? `/song/${encodeURIComponent(id)}` : null;
    }
    case 'ServiceDetails': {
      const id = idOf(route.params, 'serviceId', 'service');
      return id ? `/service/${encodeURIComponent(id)}` : null;
    }
    case 'Notifications':
      return '/notifications';
    default:
      return null;
  }
}

/** The address of the top page that has one. */
export function pathFromState(state: StateLike): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index--) {
    const path = pathForRoute(state.routes[index]);
    if (path !== null) return path;
  }
  return '/';
}

/**
 * The pages an address opens: the home screen, with the addressed page over it so that Back
 * leads home. Unknown or malformed addresses open the home screen.
 */
export function stateFromPath(path: string): LinkedState {
  const home: LinkedState = { routes: [{ name: 'Home' }] };
  const segments = path.split(/[?#]/)[0].split('/').filter((segment) => segment !== '');
  let id: string | null = null;
  if (segments.length === 2) {
    try {
      id = decodeURIComponent(segments[1]).trim() || null;
    } catch {
      return home;
    }
  }
  const [page] = segments;
  if (segments.length === 1 && page === 'notifications') {
    return { routes: [{ name: 'Home' }, { name: 'Notifications' }] };
  }
  if (id === null) return home;
  switch (page) {
    case 'song':
      return { routes: [{ name: 'Home' }, { name: 'SongDetails', params: { songId: id } }] };
    case 'service':
      return { routes: [{ name: 'Home' }, { name: 'ServiceDetails', params: { serviceId: id, initialTab: 0 } }] };
    case 'setlist':
      return { routes: [{ name: 'Home', params: { setlistId: id } }] };
    default:
      return home;
  }
}

/** Where a tapped push leads: the service it is about, or nowhere in particular. */
export function pathForPushData(data: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const relatedId = data?.related_id;
  return typeof relatedId === 'string' && relatedId.trim() !== ''
    ? `/service/${encodeURIComponent(relatedId.trim())}`
    : null;
}
