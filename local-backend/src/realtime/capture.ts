import type { Database } from '../database';

/** The NOTIFY channel the change triggers write to. */
export const CHANGE_CHANNEL = 'laudra_realtime_changes';

export interface PublishedTable {
  schema: string;
  table: string;
  primaryKey: string[];
  columns: Set<string>;
}

/** What the trigger sends for one changed row. */
export interface ChangeNotice {
  schema: string;
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  pk: Record<string, unknown>;
  /** The whole old row on DELETE (only its short columns when the row is large). */
  old: Record<string, unknown> | null;
  /** The row as inserted or updated; null when it was too large for the notice. */
  record?: Record<string, unknown> | null;
  commit_timestamp: string;
}

// NOTIFY payloads are capped near 8000 bytes. The changed row travels in the notice, so
// every subscriber gets the row as it was changed, read once. An oversized new row is left
// out (the hub reads it once instead); an oversized old row keeps only the short columns,
// which are the ids and flags filters compare.
const CAPTURE_SQL = `
create schema if not exists laudra_realtime;
revoke all on schema laudra_realtime from public;

create or replace function laudra_realtime.capture_change() returns trigger
language plpgsql security definer set search_path = pg_catalog
as $fn$
declare
  rec jsonb;
  old_rec jsonb;
  new_rec jsonb;
  pk jsonb := '{}'::jsonb;
  col text;
  stamp text := to_char(clock_timestamp() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"');
  payload text;
begin
  if tg_op = 'DELETE' then rec := to_jsonb(old); else rec := to_jsonb(new); end if;
  foreach col in array tg_argv loop
    pk := pk || jsonb_build_object(col, rec -> col);
  end loop;
  if tg_op = 'DELETE' then old_rec := rec; else new_rec := rec; end if;
  payload := jsonb_build_object('schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op, 'pk', pk,
    'old', old_rec, 'record', new_rec, 'commit_timestamp', stamp)::text;
  if octet_length(payload) > 7900 then
    if old_rec is not null then
      select coalesce(jsonb_object_agg(key, value), '{}'::jsonb) into old_rec
        from jsonb_each(old_rec) where octet_length(value::text) <= 200;
    end if;
    payload := jsonb_build_object('schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op, 'pk', pk,
      'old', old_rec, 'record', null, 'commit_timestamp', stamp)::text;
  end if;
  perform pg_notify('${CHANGE_CHANNEL}', payload);
  return null;
end
$fn$;
`;

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function quoteLiteral(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/** The tables of the supabase_realtime publication with their keys and columns. */
export async function publishedTables(db: Database): Promise<PublishedTable[]> {
  const r = await db.query<{ schemaname: string; tablename: string; pk: string[] | null; columns: string[] }>(
    `select p.schemaname, p.tablename,
       (select array_agg(a.attname::text order by array_position(i.indkey::int2[], a.attnum))
          from pg_index i join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
         where i.indrelid = c.oid and i.indisprimary) as pk,
       (select array_agg(a.attname::text order by a.attnum) from pg_attribute a
         where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped) as columns
     from pg_publication_tables p
     join pg_namespace n on n.nspname = p.schemaname
     join pg_class c on c.relnamespace = n.oid and c.relname = p.tablename
     where p.pubname = 'supabase_realtime'
     order by 1, 2`,
  );
  return r.rows.map((row) => ({
    schema: row.schemaname,
    table: row.tablename,
    primaryKey: row.pk ?? [],
    columns: new Set(row.columns ?? []),
  }));
}

/** Puts the change trigger on every published table; run at each start, after the migrations. */
export async function installChangeCapture(db: Database): Promise<PublishedTable[]> {
  await db.exec(CAPTURE_SQL);
  const tables = await publishedTables(db);
  for (const t of tables) {
    const target = `${quoteIdent(t.schema)}.${quoteIdent(t.table)}`;
    const args = t.primaryKey.map(quoteLiteral).join(', ');
    await db.exec(`
      drop trigger if exists laudra_realtime_capture on ${target};
      create trigger laudra_realtime_capture after insert or update or delete on ${target}
        for each row execute function laudra_realtime.capture_change(${args});
    `);
  }
  return tables;
}

export function parseNotice(payload: string): ChangeNotice | null {
  try {
    const n = JSON.parse(payload) as ChangeNotice;
    if (typeof n.table !== 'string' || typeof n.schema !== 'string' || !['INSERT', 'UPDATE', 'DELETE'].includes(n.type)) return null;
    return n;
  } catch {
    return null;
  }
}
