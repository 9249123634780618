import { useEffect, useState } from 'react';

import { fetchGestureKit } from './fetchGestureKit';

export type GestureKit = typeof import('./kit');

let loaded: GestureKit | undefined;
let loading: Promise<GestureKit> | undefined;

/** Fetches the gesture kit once; a failed fetch (offline, before it was ever cached) is tried again next time. */
export function loadGestureKit(): Promise<GestureKit> {
  loading ??= fetchGestureKit().then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The kit if it has loaded already, without waiting. */
export function loadedGestureKit(): GestureKit | undefined {
  return loaded;
}

/** The kit, starting its fetch on first use; undefined until it has arrived. */
export function useGestureKit(): GestureKit | undefined {
  const [kit, setKit] = useState(loaded);
  useEffect(() => {
    if (kit !== undefined) return;
    let mounted = true;
    loadGestureKit().then(
      (arrived) => mounted && setKit(arrived),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [kit]);
  return kit;
}
