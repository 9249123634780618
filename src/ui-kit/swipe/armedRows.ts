/**
 * Which rows of a long list carry their swipe machinery. A row starts plain and is armed once
 * the user could be about to swipe it: a pointer hovers it, or it has stayed on screen after a
 * scroll. Arming is spread out, a few rows a frame, so a screenful armed at once does not make
 * one long frame. A row that leaves the list (scrolled far away) is disarmed, so it comes back
 * plain and cheap.
 */
export interface ArmedRows {
  isArmed(key: string): boolean;
  /** Queues `key`; `now` arms it at once (a pointer is over it). */
  arm(key: string, now?: boolean): void;
  disarm(key: string): void;
  /**
   * Drops the rows queued and not yet armed: the list moves again, so they have not stayed on
   * screen, and arming one (a gesture and its views mounted, a long frame on a slow phone) would
   * hold up the scroll's frames. The list queues what is on screen once it rests again.
   */
  cancelQueued(): void;
  /** Calls `listener` when `key` is armed. */
  subscribe(key: string, listener: () => void): () => void;
}

export interface ArmedRowsOptions {
  /** Rows armed per frame from the queue. */
  readonly perFrame?: number;
  /** Runs `work` before the next frame; the platform's requestAnimationFrame by default. */
  readonly nextFrame?: (work: () => void) => void;
}

export function createArmedRows({ perFrame = 1, nextFrame = requestAnimationFrame }: ArmedRowsOptions = {}): ArmedRows {
  const armed = new Set<string>();
  const queued = new Set<string>();
  const listeners = new Map<string, Set<() => void>>();
  let scheduled = false;

  const armNow = (key: string) => {
    queued.delete(key);
    if (armed.has(key)) return;
    armed.add(key);
    listeners.get(key)?.forEach((listener) => listener());
  };

  const drain = () => {
    scheduled = false;
    let count = 0;
    for (const key of queued) {
      if (count === perFrame) break;
      armNow(key);
      count++;
    }
    schedule();
  };

  const schedule = () => {
    if (scheduled || queued.size === 0) return;
    scheduled = true;
    nextFrame(drain);
  };

  return {
    isArmed: (key) => armed.has(key),
    arm(key, now = false) {
      if (armed.has(key)) return;
      if (now) armNow(key);
      else {
        queued.add(key);
        schedule();
      }
    },
    disarm(key) {
      armed.delete(key);
      queued.delete(key);
    },
    cancelQueued() {
      queued.clear();
    },
    subscribe(key, listener) {
      let set = listeners.get(key);
      if (set === undefined) {
        set = new Set();
        listeners.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
  };
}
