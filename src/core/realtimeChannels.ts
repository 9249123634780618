import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';

/** A column equal to a value, the one filter change streams take. */
export interface ColumnFilter {
  readonly column: string;
  readonly value: string;
}

export type ChangeEventType = 'INSERT' | 'UPDATE' | 'DELETE';

export interface RawChange {
  readonly eventType: ChangeEventType;
  readonly new: Record<string, unknown>;
  readonly old: Record<string, unknown>;
}

export interface ChannelCallbacks {
  onChange(change: RawChange): void;
  /** The channel joined: first at start, again after every recovered drop of the connection. */
  onJoined(): void;
  onFailure(error: Error): void;
}

export interface ChannelSpec {
  readonly name: string;
  readonly schema: string;
  readonly table: string;
  readonly filter: ColumnFilter;
}

let channelCount = 0;

/** A topic no channel of this client holds yet: the client hands out an existing one instead. */
function freeTopic(client: SupabaseClient, name: string): string {
  const taken = new Set(client.getChannels().map((channel) => channel.topic));
  if (!taken.has(`realtime:${name}`)) return name;
  channelCount += 1;
  return `${name}:${channelCount}`;
}

/**
 * Opens one postgres-changes channel for insert, update and delete events of a table, filtered
 * by column = value. Returns the function that leaves the channel.
 */
export function openChangeSubscription(
  client: SupabaseClient,
  spec: ChannelSpec,
  callbacks: ChannelCallbacks,
): () => void {
  let open = true;
  const channel: RealtimeChannel = client.channel(freeTopic(client, spec.name));
  channel
    .on(
      'postgres_changes',
      { event: '*', schema: spec.schema, table: spec.table, filter: `${spec.filter.column}=eq.${spec.filter.value}` },
      (payload) => {
        if (!open) return;
        callbacks.onChange({
          eventType: payload.eventType as ChangeEventType,
          new: (payload.new ?? {}) as Record<string, unknown>,
          old: (payload.old ?? {}) as Record<string, unknown>,
        });
      },
    )
    .subscribe((status, error) => {
      if (!open) return;
      if (status === 'SUBSCRIBED') callbacks.onJoined();
      else if (status === 'CHANNEL_ERROR') {
        callbacks.onFailure(error ?? new Error(`The change stream on ${spec.table} failed`));
      } else if (status === 'TIMED_OUT') {
        callbacks.onFailure(new Error(`The change stream on ${spec.table} timed out`));
      } else if (status === 'CLOSED') {
        callbacks.onFailure(new Error(`The change stream on ${spec.table} was closed`));
      }
    });
  return () => {
    if (!open) return;
    open = false;
    client.removeChannel(channel).catch(() => undefined);
  };
}
