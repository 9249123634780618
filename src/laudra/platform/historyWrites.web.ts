import { afterNextPaint } from '@ui-kit/hooks';

type Write = (data: unknown, unused: string, url?: string | URL | null) => void;

/**
 * The navigator writes a pushed page's address into the browser's history in the same task as
 * the press that opened the page, and Chromium's `pushState` brings the whole page's style and
 * layout up to date before it returns (tens of milliseconds at 4× CPU on a song sheet), ahead of
 * the page's first frame. Here a push waits until that frame is painted; writes that follow a
 * held one wait with it, so all are made in their order. Until then `history.state` reads what
 * the last held write sets, and going back or forth makes the held writes first. A replace with
 * nothing held (the navigator's first write at start) is made at once.
 */
export function holdHistoryWritesPastPaint(): void {
  if (typeof window === 'undefined' || typeof History === 'undefined') return;
  const history = window.history;
  const prototype = History.prototype;
  const stateOf = Object.getOwnPropertyDescriptor(prototype, 'state')?.get;
  if (stateOf === undefined) return;
  const held: { readonly write: Write; readonly data: unknown; readonly url?: string | URL | null }[] = [];
  let cancelFlush: (() => void) | null = null;

  const flush = () => {
    cancelFlush?.();
    cancelFlush = null;
    for (const { write, data, url } of held.splice(0)) write.call(history, data, '', url);
  };
  const hold = (write: Write, alwaysHeld: boolean): Write =>
    function heldWrite(data, _unused, url) {
      if (!alwaysHeld && held.length === 0) {
        write.call(history, data, '', url);
        return;
      }
      held.push({ write, data, url });
      cancelFlush ??= afterNextPaint(flush);
    };
  const flushFirst = (move: (...args: never[]) => void) =>
    function moveAfterHeldWrites(this: History, ...args: never[]) {
      flush();
      move.apply(history, args);
    };

  Object.defineProperties(history, {
    pushState: { configurable: true, writable: true, value: hold(prototype.pushState, true) },
    replaceState: { configurable: true, writable: true, value: hold(prototype.replaceState, false) },
    state: { configurable: true, get: () => (held.length > 0 ? held[held.length - 1].data : stateOf.call(history)) },
    go: { configurable: true, writable: true, value: flushFirst(prototype.go) },
    back: { configurable: true, writable: true, value: flushFirst(prototype.back) },
    forward: { configurable: true, writable: true, value: flushFirst(prototype.forward) },
  });
  // A page left or hidden within the frame still keeps its address.
  window.addEventListener('pagehide', flush);
}
