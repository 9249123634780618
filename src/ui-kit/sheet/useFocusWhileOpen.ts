import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * On the web, keyboard focus moves into the sheet when it opens (unless a field in it already took
 * it), so Tab walks the sheet's controls rather than the page dimmed behind it, and goes back to
 * what opened the sheet when it closes. Give the returned ref to the sheet's panel.
 */
export function useFocusWhileOpen() {
  const panelRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const panel = panelRef.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (panel !== null && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    return () => {
      const focusLeftWithSheet = document.activeElement === null || document.activeElement === document.body || panel?.contains(document.activeElement);
      if (opener !== null && opener.isConnected && focusLeftWithSheet !== false) opener.focus({ preventScroll: true });
    };
  }, []);
  return panelRef;
}
