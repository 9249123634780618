import type MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type ToastIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A button on the toast; pressing it closes the toast, then runs `onPress`. */
export interface ToastAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** A transient message for the toast host. */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly icon?: ToastIconName;
  readonly action?: ToastAction;
}

export interface ToastOptions {
  /** How long the message stays; defaults to `defaultToastDurationMs`. */
  readonly durationMs?: number;
  /** Drawn before the text in the primary colour; the text is then bold, on one line. */
  readonly icon?: ToastIconName;
  readonly action?: ToastAction;
}

type ToastListener = (message: ToastMessage) => void;

export const defaultToastDurationMs = 3000;

const listeners = new Set<ToastListener>();
let nextId = 1;

/**
 * Shows `text` as a short message at the bottom of the screen. Callable from anywhere, including
 * code without React; a message sent while no host is mounted is dropped.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  const message: ToastMessage = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? defaultToastDurationMs,
    icon: options.icon,
    action: options.action,
  };
  listeners.forEach((listener) => listener(message));
}

/** Used by the host: receive every message until the returned function is called. */
export function subscribeToToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
