/** Receives the values of a stream; every callback is optional. */
export interface Observer<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface Subscription {
  /** Stops the deliveries and releases what the stream holds for this subscriber; safe to call twice. */
  unsubscribe(): void;
}

/** A subscription source: values, then at most one error or completion. */
export interface Stream<T> {
  subscribe(observer: Observer<T> | ((value: T) => void)): Subscription;
}

export function toObserver<T>(observer: Observer<T> | ((value: T) => void)): Observer<T> {
  return typeof observer === 'function' ? { next: observer } : observer;
}

/** A stream that completes at once without values. */
export function emptyStream<T>(): Stream<T> {
  return {
    subscribe(observer) {
      toObserver(observer).complete?.();
      return { unsubscribe: () => undefined };
    },
  };
}
