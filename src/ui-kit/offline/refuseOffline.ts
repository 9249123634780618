import { onlineManager } from '@tanstack/react-query';

import { showToast } from '../toast';

import { offlineWriteRefusedText } from './model';

/**
 * Call before a write: offline, it says so and returns true, and the caller changes nothing,
 * neither on screen nor in the backend.
 */
export function refusedOffline(): boolean {
  if (onlineManager.isOnline()) return false;
  showToast(offlineWriteRefusedText, { durationMs: 4000 });
  return true;
}
