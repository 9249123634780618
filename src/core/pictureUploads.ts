import type { SupabaseClient } from '@supabase/supabase-js';

import { removePublicFiles } from './backend';
import { log } from './log';
import { errorText } from './sessionStore';

/**
 * The pictures one form stored for its record. Each new picture goes to a new path, so a save
 * that fails never overwrites the picture the record shows, and no cache shows an old picture
 * under a reused address. A retry with the same picked picture reuses its upload. Once the
 * record points to a picture, the one it replaced and the form's other uploads are removed (a
 * retry after a lost answer may have linked any of them, so nothing goes before that).
 */
export class PictureUploads {
  private readonly unlinked: { readonly picture: object; readonly url: string }[] = [];

  constructor(private readonly client: SupabaseClient) {}

  /** The address of `picture`, stored by `store` unless an earlier try of this form stored it. */
  async store(picture: object, store: () => Promise<string>): Promise<string> {
    const earlier = this.unlinked.find((upload) => upload.picture === picture);
    if (earlier !== undefined) return earlier.url;
    const url = await store();
    this.unlinked.push({ picture, url });
    return url;
  }

  /**
   * The record now points to `url` (null: no picture), in place of `replaced`: removes that and
   * this form's other uploads, best effort (a failure leaves a file behind, nothing else).
   */
  linked(url: string | null, replaced: string | null): void {
    const gone = [replaced, ...this.unlinked.splice(0).map((upload) => upload.url)].filter(
      (old): old is string => old !== null && old !== url,
    );
    if (gone.length === 0) return;
    removePublicFiles(this.client, gone).catch((error: unknown) => log(`Could not remove replaced pictures: ${errorText(error)}`));
  }
}
