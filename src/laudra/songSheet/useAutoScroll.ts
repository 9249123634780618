import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { autoScrollStep, autoScrollTickMs, type ScrollMetrics } from './model';

/** The sheet's scroll position and size, as last measured; zero sizes mean not laid out yet. */
export interface LiveScrollMetrics {
  offset: number;
  viewportHeight: number;
  contentHeight: number;
}

function isLaidOut(metrics: ScrollMetrics): boolean {
  return metrics.viewportHeight > 0 && metrics.contentHeight > 0;
}

/**
 * Moves the text by `speed` pixels every 50 ms, skipping ticks while a finger rests on it, and
 * stops at the end of the text.
 */
export function useAutoScroll(
  scrollRef: RefObject<ScrollView | null>,
  metrics: RefObject<LiveScrollMetrics>,
  isTouching: RefObject<boolean>,
  speed: number,
) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const speedRef = useRef(speed);
  const [isAutoScrolling, setIsAutoScrolling] = useState(false);

  useEffect(() => {
    speedRef.current = speed;
  }, [speed]);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stopAutoScroll = useCallback(() => {
    cancel();
    setIsAutoScrolling(false);
  }, [cancel]);

  const startAutoScroll = useCallback(() => {
    cancel();
    setIsAutoScrolling(true);
    timer.current = setInterval(() => {
      const view = scrollRef.current;
      const now = metrics.current;
      if (view === null || isTouching.current || !isLaidOut(now)) return;
      const next = autoScrollStep(now, speedRef.current);
      if (next === 'end') {
        stopAutoScroll();
        return;
      }
      // Kept here too: the scroll event that reports the jump comes later (or, off screen, never).
      now.offset = next;
      view.scrollTo({ y: next, animated: false });
    }, autoScrollTickMs);
  }, [cancel, isTouching, metrics, scrollRef, stopAutoScroll]);

  useEffect(() => cancel, [cancel]);

  return { isAutoScrolling, isRunning: () => timer.current !== null, startAutoScroll, stopAutoScroll };
}
