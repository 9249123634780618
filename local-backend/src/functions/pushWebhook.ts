import { sendPush } from '../../../supabase/functions/push/index';
import type { Database } from '../database';
import type { ChangeNotice } from '../realtime/capture';

/**
 * What a hosted project does with its database webhook, done in process: each new notification
 * row is handed to the push function (the same file the Edge runtime serves). Off unless
 * `FCM_SERVICE_ACCOUNT` is set; `FCM_ENDPOINT` points it at another FCM, e.g. a test's fake.
 */
export function createPushWebhook(
  db: Database,
  settings: { readonly env: Record<string, string | undefined>; readonly secretKey: string; url(): string },
  log: (line: string) => void,
): ((notice: ChangeNotice) => Promise<void>) | null {
  const serviceAccount = settings.env.FCM_SERVICE_ACCOUNT;
  if (!serviceAccount) return null;
  const functionEnv = (name: string): string | undefined => {
    switch (name) {
      case 'FCM_SERVICE_ACCOUNT':
        return serviceAccount;
      case 'FCM_ENDPOINT':
        return settings.env.FCM_ENDPOINT;
      case 'SUPABASE_URL':
        return settings.url();
      case 'SUPABASE_SERVICE_ROLE_KEY':
        return settings.secretKey;
      default:
        return undefined;
    }
  };
  return async (notice) => {
    if (notice.schema !== 'public' || notice.table !== 'notifications' || notice.type !== 'INSERT') return;
    // The notice carries the inserted row unless it was too large for it.
    let record = notice.record ?? null;
    if (record === null) {
      const { rows } = await db.query<Record<string, unknown>>(
        'select id, user_id, title, body, related_id from public.notifications where id = $1',
        [notice.pk.id],
      );
      record = rows[0] ?? null;
    }
    if (record === null) return;
    const payload = { type: 'INSERT', table: 'notifications', schema: 'public', record, old_record: null };
    await sendPush(payload, functionEnv, log);
  };
}
