import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import pg from 'pg';

export interface QueryResult<T = Record<string, unknown>> {
  rows: T[];
  fields: { name: string; dataTypeID: number }[];
  affectedRows?: number;
}

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Multi-statement SQL, no parameters. */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /**
   * Runs fn in one transaction (BEGIN/COMMIT, ROLLBACK on throw). Transactions never
   * interleave: on PGlite they are queued one at a time. Inside fn use only `tx`;
   * calling the outer database there would wait for fn itself on PGlite.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** LISTEN on a channel; returns an unsubscribe function. Payload as sent with pg_notify. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** PGlite data folder; defaults to `<repo>/.local-backend-data`. */
  dataDir?: string;
  /** PGlite in memory, gone on close. */
  memory?: boolean;
  /** PostgreSQL connection string; PGlite is used when absent. */
  databaseUrl?: string;
  /**
   * Start from an empty database. PGlite: deletes the data folder. PostgreSQL: drops the
   * schemas public, auth, storage, extensions, private and supabase_migrations with everything in
   * them, and the supabase_realtime publication. Roles are cluster-wide and are kept.
   */
  reset?: boolean;
  /** Load supabase/seed.sql when the database is new (default true). */
  seed?: boolean;
  /** Password of the seeded demo users; else LAUDRA_DEMO_PASSWORD, else "laudra-demo". */
  demoPassword?: string;
  /** Repository root holding supabase/ and local-backend/; defaults to this checkout. */
  rootDir?: string;
  log?: (line: string) => void;
}

// SQLSTATEs of a server that is shutting down, starting up or gone, and the drivers' own
// words for a connection that broke or never came.
const UNAVAILABLE_STATES = new Set(['57P01', '57P02', '57P03', '08000', '08001', '08003', '08006']);
const UNAVAILABLE_ERRNO = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'ENOTFOUND', 'EAI_AGAIN']);
const UNAVAILABLE_TEXT = /Connection terminated|connection (is )?closed|Client has encountered a connection error|Client was closed|timeout exceeded when trying to connect|Cannot use a pool after calling end/i;

/** Whether an error means the database cannot be reached right now, not that the request was wrong. */
export function isUnavailable(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const { code, message } = err as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (UNAVAILABLE_STATES.has(code) || UNAVAILABLE_ERRNO.has(code))) return true;
  if (err instanceof AggregateError && err.errors.some(isUnavailable)) return true;
  return typeof message === 'string' && UNAVAILABLE_TEXT.test(message);
}

export const DEFAULT_DEMO_PASSWORD = 'laudra-demo';

const REPO_ROOT = resolve(__dirname, '..', '..');

export function defaultDataDir(rootDir: string = REPO_ROOT): string {
  return join(rootDir, '.local-backend-data');
}

// ---------------------------------------------------------------------------
// PGlite

class PgliteDatabase implements Database {
  readonly kind = 'pglite' as const;
  // PGlite is one connection: a single queue keeps a plain query from landing
  // inside another caller's open transaction.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly pg: PGlite) {}

  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn);
    this.queue = run.catch(() => undefined);
    return run;
  }

  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>> {
    return this.enqueue(() => pgliteQuery<T>(this.pg, sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(async () => {
      await this.pg.exec(sql);
    });
  }

  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.enqueue(() =>
      this.pg.transaction((tx) =>
        fn({
          query: <R = Record<string, unknown>>(sql: string, params?: unknown[]) => pgliteQuery<R>(tx, sql, params),
          exec: async (sql: string) => {
            await tx.exec(sql);
          },
        }),
      ),
    );
  }

  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    return this.enqueue(async () => {
      const unlisten = await this.pg.listen(channel, onPayload);
      let done = false;
      return () => {
        if (done) return Promise.resolve();
        done = true;
        return this.enqueue(() => unlisten());
      };
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.pg.close());
  }
}

interface PgliteRunner {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[]; fields: { name: string; dataTypeID: number }[]; affectedRows?: number }>;
}

async function pgliteQuery<T>(runner: PgliteRunner, sql: string, params?: unknown[]): Promise<QueryResult<T>> {
  const r = await runner.query<T>(sql, params);
  return {
    rows: r.rows,
    fields: r.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
    affectedRows: r.affectedRows,
  };
}

// ---------------------------------------------------------------------------
// PostgreSQL

function pgResult<T>(r: pg.QueryResult): QueryResult<T> {
  return {
    rows: r.rows as T[],
    fields: (r.fields ?? []).map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
    affectedRows: r.rowCount ?? undefined,
  };
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

class PostgresDatabase implements Database {
  readonly kind = 'postgres' as const;
  private listener: pg.Client | null = null;
  private listenerReady: Promise<pg.Client> | null = null;
  private readonly handlers = new Map<string, Set<(payload: string) => void>>();

  constructor(
    private readonly pool: pg.Pool,
    private readonly connectionString: string,
    private readonly log: (line: string) => void,
  ) {}

  async query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>> {
    return pgResult<T>(await this.pool.query(sql, params as unknown[] | undefined));
  }

  async exec(sql: string): Promise<void> {
    // Without parameters pg uses the simple protocol, which runs several statements.
    await this.pool.query(sql);
  }

  async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken = false;
    // A connection that dies while checked out reports it here as well as to the query;
    // without a listener that report would end the process.
    const onError = (err: Error) => {
      broken = true;
      this.log(`database connection lost: ${err.message}`);
    };
    client.on('error', onError);
    try {
      await client.query('begin');
      const result = await fn({
        query: async <R = Record<string, unknown>>(sql: string, params?: unknown[]) =>
          pgResult<R>(await client.query(sql, params as unknown[] | undefined)),
        exec: async (sql: string) => {
          await client.query(sql);
        },
      });
      await client.query('commit');
      return result;
    } catch (err) {
      try {
        await client.query('rollback');
      } catch {
        broken = true;
      }
      throw err;
    } finally {
      client.off('error', onError);
      client.release(broken);
    }
  }

  private closed = false;
  private retryTimer: NodeJS.Timeout | null = null;

  /**
   * The one connection that LISTENs. When the server restarts it is lost; it comes back by
   * itself, with every channel listened to again, so realtime resumes without a restart of ours.
   */
  private getListener(): Promise<pg.Client> {
    if (!this.listenerReady) {
      this.listenerReady = (async () => {
        const client = new pg.Client({ connectionString: this.connectionString });
        const lost = (why: string) => {
          if (this.listener !== client) return;
          this.listener = null;
          this.listenerReady = null;
          client.end().catch(() => undefined);
          if (!this.closed) {
            this.log(`database listener lost (${why}); reconnecting`);
            this.reconnectListener(250);
          }
        };
        client.on('error', (err) => lost(err.message));
        client.on('end', () => lost('connection ended'));
        client.on('notification', (msg) => {
          for (const h of this.handlers.get(msg.channel) ?? []) h(msg.payload ?? '');
        });
        await client.connect();
        this.listener = client;
        for (const channel of this.handlers.keys()) await client.query(`listen ${quoteIdent(channel)}`);
        return client;
      })();
      this.listenerReady.catch(() => {
        this.listenerReady = null;
      });
    }
    return this.listenerReady;
  }

  private reconnectListener(delayMs: number) {
    if (this.closed || this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.getListener().then(
        () => this.log('database listener reconnected'),
        () => this.reconnectListener(Math.min(delayMs * 2, 5000)),
      );
    }, delayMs);
    this.retryTimer.unref();
  }

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    let set = this.handlers.get(channel);
    const first = !set;
    if (!set) {
      set = new Set();
      this.handlers.set(channel, set);
    }
    set.add(onPayload);
    try {
      const client = await this.getListener();
      if (first) await client.query(`listen ${quoteIdent(channel)}`);
    } catch (err) {
      set.delete(onPayload);
      if (set.size === 0) this.handlers.delete(channel);
      throw err;
    }
    let done = false;
    return async () => {
      if (done) return;
      done = true;
      const current = this.handlers.get(channel);
      if (!current) return;
      current.delete(onPayload);
      if (current.size === 0) {
        this.handlers.delete(channel);
        await this.listener?.query(`unlisten ${quoteIdent(channel)}`).catch(() => undefined);
      }
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.handlers.clear();
    const listener = this.listener;
    this.listener = null;
    this.listenerReady = null;
    if (listener) await listener.end().catch(() => undefined);
    await this.pool.end();
  }
}

// ---------------------------------------------------------------------------
// Setup

const RESET_POSTGRES_SQL = `
  drop publication if exists supabase_realtime;
  drop schema if exists supabase_migrations cascade;
  drop schema if exists private cascade;
  drop schema if exists storage cascade;
  drop schema if exists auth cascade;
  drop schema if exists extensions cascade;
  drop schema if exists public cascade;
  create schema public;
  grant usage on schema public to public;
`;

const MIGRATIONS_TABLE_SQL = `
  create schema if not exists supabase_migrations;
  create table if not exists supabase_migrations.schema_migrations (
    version text primary key,
    name text,
    statements text[],
    applied_at timestamptz not null default now()
  );
`;

export interface MigrationFile {
  version: string;
  name: string;
  file: string;
  path: string;
}

/** Migration files in apply order; the version is the name's leading timestamp. */
export function listMigrations(rootDir: string = REPO_ROOT): MigrationFile[] {
  const dir = join(rootDir, 'supabase', 'migrations');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((file) => {
      const base = file.slice(0, -'.sql'.length);
      const cut = base.indexOf('_');
      return {
        version: cut < 0 ? base : base.slice(0, cut),
        name: cut < 0 ? '' : base.slice(cut + 1),
        file,
        path: join(dir, file),
      };
    });
}

async function openPglite(opts: OpenOptions, rootDir: string, log: (line: string) => void): Promise<Database> {
  // The contrib modules the migrations create (hosted Supabase ships the same ones).
  const extensions = { pgcrypto, pg_trgm, unaccent };
  if (opts.memory) {
    return new PgliteDatabase(await PGlite.create({ extensions }));
  }
  const dataDir = resolve(opts.dataDir ?? defaultDataDir(rootDir));
  if (opts.reset && existsSync(dataDir)) {
    log(`Resetting database: removing ${dataDir}`);
    rmSync(dataDir, { recursive: true, force: true });
  }
  // PGlite creates only the last folder of the path itself.
  mkdirSync(dataDir, { recursive: true });
  return new PgliteDatabase(await PGlite.create(dataDir, { extensions }));
}

async function openPostgres(url: string, opts: OpenOptions, log: (line: string) => void): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url });
  pool.on('error', (err) => log(`database pool error: ${err.message}`));
  const db = new PostgresDatabase(pool, url, log);
  try {
    await db.query('select 1');
    if (opts.reset) {
      log('Resetting database: dropping schemas public, auth, storage, extensions, private, supabase_migrations');
      await db.exec(RESET_POSTGRES_SQL);
    }
  } catch (err) {
    await pool.end().catch(() => undefined);
    throw err;
  }
  return db;
}

async function isNewDatabase(db: Database): Promise<boolean> {
  const r = await db.query<{ t: string | null }>(`select to_regclass('supabase_migrations.schema_migrations')::text as t`);
  return r.rows[0]?.t == null;
}

async function applyMigration(tx: Queryable, m: MigrationFile): Promise<void> {
  const sql = readFileSync(m.path, 'utf8');
  try {
    await tx.exec(sql);
    await tx.query('insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)', [m.version, m.name, [sql]]);
  } catch (err) {
    throw new Error(`Migration ${m.file} failed: ${(err as Error).message}`, { cause: err });
  }
}

/** Applies the migrations an existing database has not had yet, each in its own transaction. */
async function applyMigrations(db: Database, rootDir: string, log: (line: string) => void): Promise<string[]> {
  const done = new Set(
    (await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations')).rows.map((r) => r.version),
  );
  const applied: string[] = [];
  for (const m of listMigrations(rootDir)) {
    if (done.has(m.version)) continue;
    await db.transaction((tx) => applyMigration(tx, m));
    log(`Applied migration ${m.file}`);
    applied.push(m.file);
    done.add(m.version);
  }
  return applied;
}

async function runSeed(tx: Queryable, rootDir: string, password: string): Promise<boolean> {
  const path = join(rootDir, 'supabase', 'seed.sql');
  if (!existsSync(path)) return false;
  const sql = readFileSync(path, 'utf8');
  try {
    await tx.query(`select set_config('laudra.demo_password', $1, true)`, [password]);
    await tx.exec(sql);
  } catch (err) {
    throw new Error(`Seed supabase/seed.sql failed: ${(err as Error).message}`, { cause: err });
  }
  return true;
}

/**
 * Opens the database, prepares a new one with the Supabase-like bootstrap, applies every
 * pending migration once and seeds a new database.
 */
export async function openDatabase(
  opts: OpenOptions,
): Promise<{ db: Database; created: boolean; appliedMigrations: string[] }> {
  const log = opts.log ?? (() => undefined);
  const rootDir = opts.rootDir ?? REPO_ROOT;
  const db = opts.databaseUrl ? await openPostgres(opts.databaseUrl, opts, log) : await openPglite(opts, rootDir, log);
  try {
    const created = await isNewDatabase(db);
    let appliedMigrations: string[];
    if (created) {
      // Bootstrap, migrations and seed commit together: a start killed half-way leaves a
      // database that still looks new, and the next start does it all again.
      log('Preparing a new database');
      const bootstrap = readFileSync(join(rootDir, 'local-backend', 'sql', 'bootstrap.sql'), 'utf8');
      const migrations = listMigrations(rootDir);
      const seeded = await db.transaction(async (tx) => {
        await tx.exec(bootstrap);
        await tx.exec(MIGRATIONS_TABLE_SQL);
        for (const m of migrations) await applyMigration(tx, m);
        if (opts.seed === false) return false;
        return runSeed(tx, rootDir, opts.demoPassword ?? (process.env.LAUDRA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD));
      });
      appliedMigrations = migrations.map((m) => m.file);
      for (const file of appliedMigrations) log(`Applied migration ${file}`);
      log(seeded ? 'Prepared a new database and loaded supabase/seed.sql' : 'Prepared a new database');
    } else {
      appliedMigrations = await applyMigrations(db, rootDir, log);
    }
    return { db, created, appliedMigrations };
  } catch (err) {
    await db.close().catch(() => undefined);
    throw err;
  }
}
