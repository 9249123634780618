import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonObject } from '@models/json';

import { rowsOf } from './backend';
import { openChangeSubscription, type ColumnFilter } from './realtimeChannels';
import { toObserver, type Stream } from './stream';

export interface RowStreamOptions {
  readonly table: string;
  /** The columns that identify a row. */
  readonly primaryKey: readonly string[];
  readonly filter: ColumnFilter;
  readonly order: { readonly column: string; readonly ascending: boolean };
  readonly schema?: string;
}

let streamCount = 0;

/**
 * The live list of a table's rows matching one column = value filter. Each subscriber gets the
 * whole list once the change channel has joined, and the whole current list again after every
 * insert, update or delete of a matching row and after every recovered drop of the connection
 * (changes during the drop are not lost). Lists are read one at a time, so a later delivery
 * never shows an older state. Failures reach the subscriber as errors; the stream keeps going.
 */
export function rowStream(client: SupabaseClient, options: RowStreamOptions): Stream<JsonObject[]> {
  const schema = options.schema ?? 'public';
  return {
    subscribe(observerOrNext) {
      const observer = toObserver(observerOrNext);
      let open = true;
      let reading = false;
      let readAgain = false;

      const readList = async (): Promise<JsonObject[]> =>
        rowsOf(
          await client
            .schema(schema)
            .from(options.table)
            .select('*')
            .eq(options.filter.column, options.filter.value)
            .order(options.order.column, { ascending: options.order.ascending, nullsFirst: false }),
        );

      const refresh = async (): Promise<void> => {
        if (reading) {
          readAgain = true;
          return;
        }
        reading = true;
        try {
          do {
            readAgain = false;
            try {
              const rows = await readList();
              if (open) observer.next?.(rows);
            } catch (error) {
              if (open) observer.error?.(error);
            }
          } while (readAgain && open);
        } finally {
          reading = false;
        }
      };

      streamCount += 1;
      const leave = openChangeSubscription(
        client,
        { name: `rows:${options.table}:${streamCount}`, schema, table: options.table, filter: options.filter },
        {
          onChange: () => void refresh(),
          onJoined: () => void refresh(),
          onFailure: (error) => observer.error?.(error),
        },
      );
      return {
        unsubscribe: () => {
          open = false;
          leave();
        },
      };
    },
  };
}

/** A row stream whose rows are turned into records; a row that fails conversion is an error. */
export function mapStream<A, B>(stream: Stream<A>, convert: (value: A) => B): Stream<B> {
  return {
    subscribe(observerOrNext) {
      const observer = toObserver(observerOrNext);
      return stream.subscribe({
        next: (value) => {
          let converted: B;
          try {
            converted = convert(value);
          } catch (error) {
            observer.error?.(error);
            return;
          }
          observer.next?.(converted);
        },
        error: (error) => observer.error?.(error),
        complete: () => observer.complete?.(),
      });
    },
  };
}
