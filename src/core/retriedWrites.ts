/**
 * What writes not yet known to have succeeded sent, by what each was for. A write whose answer
 * was lost may have been stored all the same; when the user does the same thing again it sends
 * what it sent before (the same ids and values), so the backend recognises the earlier write
 * instead of storing a second one. A write that succeeded is forgotten, so a later one is new.
 */
export class RetriedWrites<T> {
  private readonly unsettled = new Map<string, T>();

  /** What to send for `key`: what its unsettled write sent, else a new `make()`. */
  take(key: string, make: () => T): T {
    const earlier = this.unsettled.get(key);
    if (earlier !== undefined) return earlier;
    const fresh = make();
    this.unsettled.set(key, fresh);
    return fresh;
  }

  /** The write for `key` succeeded. */
  settle(key: string): void {
    this.unsettled.delete(key);
  }
}
