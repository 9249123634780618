import type { SupabaseClient } from '@supabase/supabase-js';

import { throwIfFailed } from '../backend';
import { SupabaseConfig } from '../supabaseConfig';

/** Content reports; they are only filed against songs and song versions. */
export class ReportRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async submitReport(reporterId: string, itemId: string, reason: string, comment?: string | null): Promise<void> {
    const { error } = await this.client.from('reports').insert({
      reporter_id: reporterId,
      item_id: itemId,
      item_type: 'song_version',
      reason,
      comment: comment ?? null,
    });
    throwIfFailed(error);
  }
}
