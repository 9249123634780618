import { onlineManager } from '@tanstack/react-query';

import { BackendError } from './backend';
import { log } from './log';
import { errorText } from './sessionStore';

/** Sent; kept to be sent once online; or refused by the backend, which is final. */
export type BackgroundWriteOutcome = 'sent' | 'waiting' | 'refused';

/**
 * Writes the app makes for the user without a control of their own: the read marker of a
 * notification they opened, this device's push token. Offline, or when the network drops on
 * the way, a write is kept and sent again once the device is back online; a newer write under
 * the same key takes the place of a waiting one. A write the backend answered with a refusal is
 * not sent again. Each write is scoped by the backend to whoever is signed in when it is sent,
 * so one kept across a change of user does nothing for the next one.
 */
export class BackgroundWrites {
  private readonly waiting = new Map<string, () => Promise<void>>();
  private unsubscribe: (() => void) | null = null;

  /** Sends `write` now, or keeps it under `key` until the device is online. Never throws. */
  async send(key: string, write: () => Promise<void>): Promise<BackgroundWriteOutcome> {
    if (!onlineManager.isOnline()) {
      this.keep(key, write);
      return 'waiting';
    }
    try {
      await write();
      this.waiting.delete(key);
      // The network is back though the device never said it was gone.
      if (this.waiting.size > 0) this.sendWaiting();
      return 'sent';
    } catch (error) {
      if (!isNetworkFailure(error)) {
        log(`A background write was refused (${key}): ${errorText(error)}`);
        this.waiting.delete(key);
        return 'refused';
      }
      log(`A background write waits for the network (${key}): ${errorText(error)}`);
      this.keep(key, write);
      return 'waiting';
    }
  }

  /** How many writes wait for the network. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  private keep(key: string, write: () => Promise<void>): void {
    this.waiting.set(key, write);
    this.unsubscribe ??= onlineManager.subscribe((online) => {
      if (online) this.sendWaiting();
    });
  }

  private sendWaiting(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    this.unsubscribe?.();
    this.unsubscribe = null;
    for (const [key, write] of waiting) void this.send(key, write);
  }
}

/** A failure with no answer from the backend (the request never got one), as opposed to a refusal. */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof BackendError && (error.code ?? '') === '');
}

/** The app's one queue of background writes. */
export const backgroundWrites = new BackgroundWrites();
