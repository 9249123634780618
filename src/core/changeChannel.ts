import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonObject } from '@models/json';

import { openChangeSubscription, type ColumnFilter } from './realtimeChannels';
import { toObserver, type Stream } from './stream';

/** One event of a change channel. */
export type TableChange =
  | { readonly kind: 'insert'; readonly row: JsonObject }
  | { readonly kind: 'update'; readonly row: JsonObject; readonly old: JsonObject }
  | { readonly kind: 'delete'; readonly old: JsonObject }
  /** The connection dropped and came back: changes may have been missed, so reload. */
  | { readonly kind: 'resync' };

export interface ChangeChannelOptions {
  /** The channel's name. */
  readonly name: string;
  readonly table: string;
  readonly filter: ColumnFilter;
  readonly schema?: string;
}

/**
 * A named channel of insert, update and delete events of a table, filtered by column = value.
 * Failures reach the subscriber as errors and the channel keeps trying; when it joins again
 * after a drop, a 'resync' event stands for whatever changed meanwhile.
 */
export function changeChannel(client: SupabaseClient, options: ChangeChannelOptions): Stream<TableChange> {
  return {
    subscribe(observerOrNext) {
      const observer = toObserver(observerOrNext);
      let joins = 0;
      const leave = openChangeSubscription(
        client,
        { name: options.name, schema: options.schema ?? 'public', table: options.table, filter: options.filter },
        {
          onChange: (change) => {
            const row = change.new as JsonObject;
            const old = change.old as JsonObject;
            if (change.eventType === 'INSERT') observer.next?.({ kind: 'insert', row });
            else if (change.eventType === 'UPDATE') observer.next?.({ kind: 'update', row, old });
            else if (change.eventType === 'DELETE') observer.next?.({ kind: 'delete', old });
          },
          onJoined: () => {
            joins += 1;
            if (joins > 1) observer.next?.({ kind: 'resync' });
          },
          onFailure: (error) => observer.error?.(error),
        },
      );
      return { unsubscribe: leave };
    },
  };
}
