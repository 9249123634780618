import type { Database, Queryable } from './database';

export type DbRole = 'anon' | 'authenticated' | 'service_role';

/** Who a request runs as: the database role and the JWT payload row-level security reads. */
export interface Caller {
  role: DbRole;
  /** The JWT payload; `{ role: 'anon' }` for anonymous callers. */
  claims: Record<string, unknown>;
}

const ROLES: ReadonlySet<string> = new Set<DbRole>(['anon', 'authenticated', 'service_role']);

export function isDbRole(value: unknown): value is DbRole {
  return typeof value === 'string' && ROLES.has(value);
}

// As on hosted Supabase: a statement of the API roles that runs longer is cancelled, so one
// request cannot hold a connection for minutes. (PGlite has no timer to enforce it.)
const STATEMENT_TIMEOUTS: Partial<Record<DbRole, string>> = { anon: '3s', authenticated: '8s' };

/**
 * Runs fn in one transaction as the caller, so row-level security decides.
 * Only the closed role set is accepted; role and claims reach SQL as parameters.
 */
export async function runAsCaller<T>(
  db: Database,
  caller: Caller,
  fn: (tx: Queryable) => Promise<T>,
): Promise<T> {
  if (!isDbRole(caller.role)) throw new Error(`Unknown database role: ${String(caller.role)}`);
  const claims = JSON.stringify(caller.claims ?? {});
  const sub = typeof caller.claims?.sub === 'string' ? caller.claims.sub : '';
  return db.transaction(async (tx) => {
    // set_config('role', ..., true) is `set local role` in one round trip with the claims.
    await tx.query(
      `select set_config('role', $1, true),
              set_config('request.jwt.claims', $2, true),
              set_config('request.jwt.claim.sub', $3, true),
              set_config('request.jwt.claim.role', $1, true),
              set_config('statement_timeout', coalesce($4, current_setting('statement_timeout')), true)`,
      [caller.role, claims, sub, db.kind === 'postgres' ? (STATEMENT_TIMEOUTS[caller.role] ?? null) : null],
    );
    return fn(tx);
  });
}
