import type { SupabaseClient } from '@supabase/supabase-js';

import { backgroundWrites } from '@core/backgroundWrites';
import { forgetFcmToken, saveFcmToken } from '@core/directQueries';
import { log } from '@core/log';

import {
  pushPlatform,
  type LocalNotifications,
  type PushMessage,
  type PushNotificationPart,
  type PushMessaging,
} from '@laudra/platform/push';

/**
 * Runs for messages that arrive while the app is not in the foreground, possibly with no screen
 * at all: the system shows those itself, so all that is left is bringing up the push platform.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await pushPlatform().messaging.initialize();
}

/** A 31-bit hash of a text, as Java's String.hashCode folds it. */
function hashText(text: string, seed: number): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

let shownCount = 0;

/**
 * The id of the local copy of a foreground push. Mixing in a running count keeps two pushes with
 * the same text as two notifications instead of one replacing the other.
 */
export function localNotificationId(part: PushNotificationPart): number {
  shownCount += 1;
  return hashText(`${part.title ?? ''}\u0000${part.body ?? ''}`, shownCount) & 0x7fffffff;
}

/**
 * Registers the device for push: asks for permission, sets up local notifications, stores the
 * device token on the signed-in user's profile row so the backend can address this device, and
 * shows pushes that arrive in the foreground as local notifications.
 */
export class NotificationService {
  constructor(
    readonly messaging: PushMessaging,
    readonly localNotifications: LocalNotifications,
    private readonly client: () => SupabaseClient,
  ) {}

  /** Once per run, at start-up, not awaited. A failure to get the token ends it there. */
  async initNotifications(): Promise<void> {
    // The answer does not matter: the token is still fetched and saved.
    await this.messaging.requestPermission();
    await this._initLocalNotifications();
    const token = await this.messaging.getToken();
    if (token) await this._saveTokenWithString(token);
    this.messaging.setBackgroundMessageHandler?.(firebaseMessagingBackgroundHandler);
    // Kept for the life of the app.
    this.messaging.onForegroundMessage((message) => this._showForegroundMessage(message));
  }

  async saveTokenToDatabase(): Promise<void> {
    const token = await this.messaging.getToken();
    if (token) await this._saveTokenWithString(token);
  }

  /**
   * Before a sign-out: the backend forgets this device's token, so a shared phone stops receiving
   * the previous user's pushes. Never throws, so signing out goes ahead whatever happens here.
   */
  async forgetDeviceToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) await forgetFcmToken(this.client(), token);
    } catch (error) {
      log(`Error forgetting push token: ${String(error)}`);
    }
  }

  private async _initLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize();
  }

  private _showForegroundMessage(message: PushMessage): void {
    const part = message.notification;
    // Data-only messages are for the app, not the user.
    if (!part?.android) return;
    this.localNotifications
      .show({ id: localNotificationId(part), title: part.title, body: part.body })
      .catch((error: unknown) => log(`Error showing notification: ${String(error)}`));
  }

  // Offline, or when the network drops, the token is kept and stored once the device is online.
  private async _saveTokenWithString(token: string): Promise<void> {
    await backgroundWrites.send('push-token', () => saveFcmToken(this.client(), token));
  }
}
