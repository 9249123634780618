import { useLayoutEffect, useRef } from 'react';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { closeCover, openCover, reportSheetTop } from './coveredPage';

/** How long the sheet's top edge keeps still before the sheet counts as resting. */
const restMs = 150;

/**
 * Tells the page which part this sheet hides while it rests with its top edge at `top`; it
 * counts as moving from the first change of `top`, within the frame that moves it.
 */
export function useCoverPage(top: SharedValue<number>): void {
  const sheet = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Before the browser paints: a sheet gone must not leave the page cut for a frame.
  useLayoutEffect(() => {
    const id = openCover();
    sheet.current = id;
    return () => {
      clearTimeout(timer.current);
      sheet.current = null;
      closeCover(id);
    };
  }, []);
  const moved = (now: number) => {
    const id = sheet.current;
    if (id === null) return;
    reportSheetTop(id, null);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => reportSheetTop(id, now), restMs);
  };
  useAnimatedReaction(
    () => top.value,
    (now, before) => {
      if (now !== before) runOnJS(moved)(now);
    },
  );
}
