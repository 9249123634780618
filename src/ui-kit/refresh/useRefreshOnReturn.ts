import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, runs `refresh` whenever the page becomes visible again (back from another tab or
 * window), since the web has no pull-to-refresh. Elsewhere it does nothing.
 */
export function useRefreshOnReturn(refresh: () => unknown): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
