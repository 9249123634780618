import { useCallback, useEffect, useRef, useState } from 'react';

import { metronomePeriodMs } from './model';

/** A click at once and then every 60000 / bpm ms; at most one clock runs. */
export function useMetronome(playClick: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const running = useRef(false);
  const [isMetronomeOn, setIsMetronomeOn] = useState(false);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** `bpm` must be within 30 to 300, where the period is defined. */
  const startMetronome = useCallback(
    (bpm: number) => {
      cancel();
      running.current = true;
      setIsMetronomeOn(true);
      playClick();
      timer.current = setInterval(playClick, metronomePeriodMs(bpm));
    },
    [cancel, playClick],
  );

  const stopMetronome = useCallback(() => {
    cancel();
    running.current = false;
    setIsMetronomeOn(false);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  return { isMetronomeOn, isRunning: () => running.current, startMetronome, stopMetronome };
}
