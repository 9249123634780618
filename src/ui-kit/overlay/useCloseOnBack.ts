import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While mounted, the system back closes this overlay instead of leaving the page; on the web the
 * Escape key does the same. The last one mounted is asked first, so the topmost overlay closes.
 */
export function useCloseOnBack(onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  }, [onClose]);
  // Subscribed once per mount, so a new `onClose` never moves this overlay above a later one.
  useEffect(() => {
    const close = () => latest.current();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const stopEscape = Platform.OS === 'web' ? closeOnEscape(close) : undefined;
    return () => {
      subscription.remove();
      stopEscape?.();
    };
  }, []);
}

/**
 * Open overlays on the web, the topmost last; one key listener serves them all. It listens while
 * the key travels down, because text fields keep their keys from reaching the document.
 */
const escapeClosers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  const topmost = escapeClosers[escapeClosers.length - 1];
  if (event.key !== 'Escape' || event.defaultPrevented || topmost === undefined) return;
  event.preventDefault();
  topmost();
}

function closeOnEscape(close: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  if (escapeClosers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  escapeClosers.push(close);
  return () => {
    const index = escapeClosers.lastIndexOf(close);
    if (index !== -1) escapeClosers.splice(index, 1);
    if (escapeClosers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}
