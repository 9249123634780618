import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

export interface PointerHoldHandlers {
  readonly onPointerDown: () => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
}

/**
 * Whether a finger, pen or mouse button is held down on a view: `held` is true from the press
 * until it is let go. On the web a mouse may be let go outside the view, so the release is
 * watched on the whole window.
 */
export function usePointerHold(): {
  held: RefObject<boolean>;
  holdHandlers: PointerHoldHandlers;
  /** For what else holds the view, such as a scroll view's drag. */
  hold: () => void;
  release: () => void;
} {
  const held = useRef(false);
  const controls = useMemo(() => {
    const hold = () => {
      held.current = true;
    };
    const release = () => {
      held.current = false;
    };
    return { hold, release, holdHandlers: { onPointerDown: hold, onPointerUp: release, onPointerCancel: release } };
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const release = () => {
      held.current = false;
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, []);
  return { held, ...controls };
}
