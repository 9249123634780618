import { useKeyEventListener } from 'expo-key-event';
import { useCallback } from 'react';

/**
 * Calls `onKey` with the code ("PageDown", "ArrowLeft", "Space", …) of every key pressed on an
 * external keyboard or page-turner pedal while the calling screen is mounted.
 */
export function usePageTurnKeys(onKey: (code: string) => boolean): void {
  const listener = useCallback(
    (event: { readonly key: string; readonly eventType: 'press' | 'release' }) => {
      if (event.eventType === 'press') onKey(event.key);
    },
    [onKey],
  );
  // A pedal's "R" must never reload a development build mid-song.
  useKeyEventListener(listener, { preventReload: true });
}
