import { useEffect } from 'react';

const typingTags = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * Calls `onKey` with the code ("PageDown", "ArrowLeft", "Space", …) of every key pressed while
 * the calling screen is mounted, except while typing. A key it handles does nothing else: the
 * browser neither scrolls for it nor presses a focused button with it.
 */
export function usePageTurnKeys(onKey: (code: string) => boolean): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target !== null && (typingTags.has(target.tagName) || target.isContentEditable)) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (onKey(event.code)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onKey]);
}
