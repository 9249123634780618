export type Easing = (t: number) => number;

export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;
export const easeInOutCubic: Easing = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

export interface FrameClock {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

export const animationFrameClock: FrameClock = {
  now: () => Date.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * Moves a value from `from` to `to` over `durationMs`, calling `onFrame` once per frame and
 * with exactly `to` at the end; returns a cancel function. Scroll views take no duration or
 * curve of their own, so offsets are driven frame by frame.
 */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  easing: Easing,
  onFrame: (value: number) => void,
  clock: FrameClock = animationFrameClock,
): () => void {
  const started = clock.now();
  let handle: unknown = null;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - started) / durationMs);
    onFrame(from + (to - from) * easing(t));
    if (t < 1) handle = clock.request(step);
  };
  handle = clock.request(step);
  return () => {
    cancelled = true;
    if (handle !== null) clock.cancel(handle);
  };
}
