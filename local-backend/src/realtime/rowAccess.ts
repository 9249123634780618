import { runAsCaller, type Caller, type DbRole } from '../caller';
import type { Database, Queryable } from '../database';
import type { PublishedTable } from './capture';

/** A SELECT (or ALL) policy that applies to one role, as the catalogue deparses it. */
interface ReadPolicy {
  permissive: boolean;
  qual: string;
  /** Columns of the table the policy depends on. */
  columns: string[];
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function qualifiedName(t: PublishedTable): string {
  return `${quoteIdent(t.schema)}.${quoteIdent(t.table)}`;
}

// Policy texts are deparsed and re-parsed under the same search_path, so every name
// outside pg_catalog comes out schema-qualified and resolves to the same object.
const SEARCH_PATH_SQL = `select set_config('search_path', 'pg_catalog', true)`;

// Which policies apply follows row-level security itself: those to PUBLIC (role 0) and
// those to a role whose privileges the caller's role has.
const POLICIES_SQL = `
  select p.polpermissive as permissive, pg_get_expr(p.polqual, p.polrelid) as qual,
    coalesce((select array_agg(a.attname::text)
       from pg_depend d join pg_attribute a on a.attrelid = d.refobjid and a.attnum = d.refobjsubid
      where d.classid = 'pg_policy'::regclass and d.objid = p.oid
        and d.refclassid = 'pg_class'::regclass and d.refobjid = p.polrelid and d.refobjsubid > 0), '{}') as columns
  from pg_policy p
  where p.polrelid = $1::text::regclass and p.polcmd in ('r', '*') and p.polqual is not null
    and (0::oid = any(p.polroles) or exists (select 1 from unnest(p.polroles) r where pg_has_role($2::name, r, 'USAGE')))
  order by p.polname`;

/**
 * Decides whether a subscriber may read a changed row, by running the table's SELECT
 * policies as that subscriber against the row as the change captured it: the row as it was
 * inserted or updated, or as it was before its delete.
 */
export class RowAccess {
  private readonly policies = new Map<string, Promise<ReadPolicy[]>>();

  constructor(private readonly db: Database) {}

  /** Throws when the check cannot be made; the caller then withholds the event. */
  async canRead(caller: Caller, t: PublishedTable, row: Record<string, unknown>): Promise<boolean> {
    const target = qualifiedName(t);
    const policies = await this.policiesFor(t, caller.role);
    const permissive = policies.filter((p) => p.permissive);
    // An oversized old row arrives without its long columns; a policy reading one of them, or
    // the whole row, cannot be judged from what is left.
    const missing = [...t.columns].filter((c) => !(c in row));
    const incomplete = missing.length > 0 && policies.some((p) => p.qual.includes('.*') || p.columns.some((c) => missing.includes(c)));
    const where = [`(${permissive.map((p) => `(${p.qual})`).join(' or ')})`, ...policies.filter((p) => !p.permissive).map((p) => `(${p.qual})`)].join(' and ');

    return runAsCaller(this.db, caller, async (tx) => {
      // Privilege and whether row-level security applies at all (BYPASSRLS, RLS off) are
      // the subscriber's own; the policies are consulted only when both say so.
      const gate = await tx.query<{ allowed: boolean; rls: boolean }>(
        `select has_table_privilege($1::text::regclass, 'SELECT') as allowed, row_security_active($1::text::regclass) as rls`,
        [target],
      );
      const { allowed, rls } = gate.rows[0];
      if (!allowed) return false;
      if (!rls) return true;
      if (permissive.length === 0) return false;
      if (incomplete) throw new Error(`the changed row of ${t.table} arrived without columns its read policies use`);

      await tx.query(SEARCH_PATH_SQL);
      // Aliasing the record as the table lets the policies' column references resolve to
      // it; the row itself is only ever a parameter.
      const r = await tx.query<{ visible: boolean }>(
        `select exists (select 1 from jsonb_populate_record(null::${target}, $1::jsonb) as ${quoteIdent(t.table)} where ${where}) as visible`,
        [JSON.stringify(row)],
      );
      return r.rows[0]?.visible === true;
    });
  }

  /** Cached for the life of the server; migrations run before it starts. */
  private policiesFor(t: PublishedTable, role: DbRole): Promise<ReadPolicy[]> {
    const key = `${t.schema}.${t.table}:${role}`;
    let pending = this.policies.get(key);
    if (!pending) {
      pending = this.db.transaction(async (tx: Queryable) => {
        await tx.query(SEARCH_PATH_SQL);
        const r = await tx.query<ReadPolicy>(POLICIES_SQL, [qualifiedName(t), role]);
        return r.rows;
      });
      pending.catch(() => this.policies.delete(key));
      this.policies.set(key, pending);
    }
    return pending;
  }
}
