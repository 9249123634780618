/**
 * Counts attempts per key in a sliding window. Each key keeps the times of its attempts in the
 * window, so memory grows with recent traffic only; stale keys are dropped as they are seen.
 */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records an attempt for every key; false (and nothing recorded) when any key is over its limit. */
  allow(keys: readonly string[]): boolean {
    const now = this.now();
    this.sweep(now);
    const recent = keys.map((key) => {
      const times = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
      this.hits.set(key, times);
      return times;
    });
    if (recent.some((times) => times.length >= this.limit)) return false;
    for (const times of recent) times.push(now);
    return true;
  }

  private sweep(now: number) {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, times] of this.hits) {
      if (times.every((t) => now - t >= this.windowMs)) this.hits.delete(key);
    }
  }
}
