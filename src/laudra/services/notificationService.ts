import type { SupabaseClient } from '@supabase/supabase-js';

import type { LocalNotifications, PushMessaging } from '@laudra/platform/push';

/**
 * Registers the device for push: asks for permission, sets up local notifications and stores the
 * device token on the signed-in user's profile row so the backend can address this device.
 */
export class NotificationService {
  constructor(
    readonly messaging: PushMessaging,
    readonly localNotifications: LocalNotifications,
    private readonly client: () => SupabaseClient,
  ) {}

  /** Once per run, at start-up, not awaited. */
  async initNotifications(): Promise<void> {
    // The answer does not matter: the token is still fetched and saved.
    await this.messaging.requestPermission();
    await this._initLocalNotifications();
    const token = await this.messaging.getToken();
    if (token) await this._saveTokenWithString(token);
  }

  async saveTokenToDatabase(): Promise<void> {
    const token = await this.messaging.getToken();
    if (token) await this._saveTokenWithString(token);
  }

  private async _initLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize();
  }

  private async _saveTokenWithString(token: string): Promise<void> {
    try {
      const client = this.client();
      const { data } = await client.auth.getSession();
      const userId = data.session?.user.id;
      if (!userId) return;
      await client.from('profiles').update({ fcm_token: token }).eq('id', userId);
    } catch {
      // A token that could not be stored is saved again on the next sign-in or start.
    }
  }
}
