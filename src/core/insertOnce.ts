import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonObject } from '@models/json';

import { BackendError, dataOf, throwIfFailed } from './backend';

/** The failure of a retry that finds its record stored by an earlier try, with other values. */
export const savedByEarlierTryText = 'An earlier try already saved it, without the changes made since';

/**
 * Inserts a row and gives back the row as stored. A form keeps one id (made by the app) for all
 * its tries, so a retry after an insert that committed but whose answer was lost (the network
 * dropped mid-write) meets its own row under that id. That row counts as saved when the caller
 * can read it and it holds every value sent. A row of the caller's own (`ownerColumn` as sent)
 * with other values was saved by an earlier try before the form changed, and says so; any other
 * row under the id leaves the conflict as the failure it is.
 */
export async function insertOnce(client: SupabaseClient, table: string, row: object, ownerColumn?: string): Promise<JsonObject> {
  const sent = row as Readonly<Record<string, unknown>>;
  const inserted = await client.from(table).insert(row).select('*').single();
  if (typeof sent.id !== 'string' || !isPrimaryKeyConflict(table, inserted.error)) return dataOf(inserted) as JsonObject;

  const stored = await client.from(table).select('*').eq('id', sent.id).maybeSingle();
  const storedRow = stored.error === null ? (stored.data as JsonObject | null) : null;
  if (storedRow !== null && holdsEvery(storedRow, sent)) return storedRow;
  if (storedRow !== null && ownerColumn !== undefined && sameValue(storedRow[ownerColumn], sent[ownerColumn])) {
    throw new BackendError(savedByEarlierTryText, '23505');
  }
  return dataOf(inserted) as JsonObject;
}

/**
 * Inserts a row into a table the caller may write but not read back, under an id the app made
 * at random for this one write. A conflict on that id can only be an earlier try of the same
 * write whose answer was lost, so it counts as written (its values cannot be compared).
 */
export async function insertOnceUnread(client: SupabaseClient, table: string, row: Readonly<Record<string, unknown>> & { readonly id: string }): Promise<void> {
  const { error } = await client.from(table).insert(row);
  if (error !== null && !isPrimaryKeyConflict(table, error)) throwIfFailed(error);
}

/** A unique-key failure on the table's primary key (`id`), not on another unique key of it. */
function isPrimaryKeyConflict(table: string, error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === '23505' && typeof message === 'string' && message.includes(`"${table}_pkey"`);
}

function holdsEvery(stored: JsonObject, sent: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(sent).every(([column, value]) => sameValue(stored[column], value));
}

// Times go out as `toISOString()` and come back in the database's own writing of the instant.
const instantText = /^\d{4}-\d\d-\d\dT\d\d:\d\d/;

function sameValue(stored: unknown, sent: unknown): boolean {
  const a = stored ?? null;
  const b = sent ?? null;
  if (typeof a === 'string' && typeof b === 'string' && instantText.test(b)) return Date.parse(a) === Date.parse(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}
