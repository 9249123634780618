/**
 * One WebSocket and the phase it is in: opening with a time limit, open, or detached. Events of
 * a detached socket are never routed, so a link that was replaced or closed cannot touch state.
 */

/** The part of a WebSocket the link uses; the platform's WebSocket and `ws` both fit. */
export interface LinkSocket {
  readonly readyState: number;
  /** How binary frames arrive; links that read them ask for 'arraybuffer'. */
  binaryType?: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'message' | 'close' | 'error', listener: (event: LinkSocketEvent) => void): void;
}

export interface LinkSocketEvent {
  readonly type?: string;
  readonly data?: unknown;
  readonly message?: string;
  readonly code?: number;
}

export type LinkSocketConstructor = new (url: string) => LinkSocket;

export interface LinkHandlers {
  /** Runs inside the open event, before any frame can be handled. */
  onOpen(socket: LinkSocket): void;
  onFrame(data: unknown): void;
  onError(text: string): void;
  onEnd(): void;
}

/** One socket and the phase it is in; events of a detached socket are ignored. */
export class LinkBinding {
  private phase: 'opening' | 'open' | 'detached' = 'opening';
  private failOpening: (error: Error) => void = () => {};
  private readonly closed: Promise<void>;
  readonly opened: Promise<void>;

  constructor(
    readonly socket: LinkSocket,
    handlers: LinkHandlers,
    openLimitMs: number,
  ) {
    let markClosed: () => void = () => {};
    this.closed = new Promise((resolve) => (markClosed = resolve));
    this.opened = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.failOpening(new Error(`No answer within ${openLimitMs / 1000} seconds`)),
        openLimitMs,
      );
      this.failOpening = (error) => {
        if (this.phase !== 'opening') return;
        this.phase = 'detached';
        clearTimeout(timer);
        closeQuietly(socket);
        reject(error);
      };
      socket.addEventListener('open', () => {
        if (this.phase !== 'opening') return;
        this.phase = 'open';
        clearTimeout(timer);
        handlers.onOpen(socket);
        resolve();
      });
      socket.addEventListener('message', (event) => {
        if (this.phase === 'open') handlers.onFrame(event.data);
      });
      socket.addEventListener('error', (event) => {
        const text = event.message || 'WebSocket error';
        if (this.phase === 'opening') this.failOpening(new Error(text));
        else if (this.phase === 'open') handlers.onError(text);
      });
      socket.addEventListener('close', (event) => {
        markClosed();
        if (this.phase === 'opening') this.failOpening(new Error(`Connection closed (code ${event.code ?? 'none'})`));
        else if (this.phase === 'open') {
          this.phase = 'detached';
          handlers.onEnd();
        }
      });
    });
    // The caller of connect sees the failure; this keeps a cancelled open from going unhandled.
    this.opened.catch(() => {});
  }

  /** Stops routing events, e.g. after a stream error has already dropped the link. */
  detach(): void {
    this.phase = 'detached';
  }

  /** Cancels an open in flight or closes the open socket, waiting up to `waitMs` for the close. */
  async close(waitMs: number): Promise<void> {
    if (this.phase === 'opening') {
      this.failOpening(new Error('Connection cancelled'));
    } else {
      this.phase = 'detached';
      closeQuietly(this.socket);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([this.closed, new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))]);
    clearTimeout(timer);
  }
}

export function closeQuietly(socket: LinkSocket): void {
  try {
    socket.close();
  } catch {
    // Closing an unopened or broken socket may throw; it is gone either way.
  }
}
