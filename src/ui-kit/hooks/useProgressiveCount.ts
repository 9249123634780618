import { useEffect, useState } from 'react';

/**
 * How many of `total` rows to draw: `first` at once, then `perFrame` more each animation frame
 * until all are there. A long list that is cheap to scroll once drawn (a plain scroll view) so
 * opens with its first screen at once instead of one long frame for every row.
 */
export function useProgressiveCount(total: number, first: number, perFrame: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return undefined;
    const frame = requestAnimationFrame(() => setShown((count) => count + perFrame));
    return () => cancelAnimationFrame(frame);
  }, [shown, total, perFrame]);
  return Math.min(shown, total);
}
