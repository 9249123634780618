import type { SupabaseClient } from '@supabase/supabase-js';

import { insertOnceUnread } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

/** Content reports; they are only filed against songs and song versions. */
export class ReportRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /** Files the report under `reportId`, made by the app, so a retry after a lost answer files it once. */
  async submitReport(reporterId: string, itemId: string, reason: string, comment: string | null, reportId: string): Promise<void> {
    await insertOnceUnread(this.client, 'reports', {
      id: reportId,
      reporter_id: reporterId,
      item_id: itemId,
      item_type: 'song_version',
      reason,
      comment,
    });
  }
}
