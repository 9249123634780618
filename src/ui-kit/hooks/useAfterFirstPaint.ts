import { startTransition, useEffect, useState } from 'react';

/** Runs `work` once the next frame has been painted; returns a cancel. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is painted; a timer set in it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False until a frame has been painted while `waiting`, then true for good. A screen draws what
 * is seen first and the rest right after that frame, as a transition a tap or scroll interrupts.
 */
export function useAfterFirstPaint(waiting: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!waiting || painted) return;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [waiting, painted]);
  return painted;
}
