import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns `isShown()`, true while the calling component is mounted. Every async step checks it
 * before storing results, so nothing updates a closed screen.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
