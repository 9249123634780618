import { runAsCaller, type Caller } from '../caller';
import { SERVICE } from '../auth/callerFromRequest';
import type { Database } from '../database';
import type { ChangeNotice, PublishedTable } from './capture';
import { RowAccess } from './rowAccess';
import { rowMatches, type ChangeFilter } from './filter';

export interface Binding {
  id: number;
  event: '*' | 'INSERT' | 'UPDATE' | 'DELETE';
  schema: string;
  table: string;
  filter: ChangeFilter | null;
}

/** One joined channel of one socket. */
export interface Subscription {
  bindings: Binding[];
  caller(): Caller | null;
  deliver(ids: number[], data: Record<string, unknown>): void;
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function expired(caller: Caller): boolean {
  const exp = caller.claims.exp;
  return typeof exp === 'number' && exp * 1000 <= Date.now();
}

/**
 * Routes captured changes to subscriptions, each only to those whose token may read the
 * row. The row comes with the change as it was written (read once, only when it was too
 * large for the notice); filters are matched against it first, and the table's read
 * policies are run once per distinct subscriber token that is left. Deletes carry only the
 * primary key.
 */
export class RealtimeHub {
  private readonly subscriptions = new Set<Subscription>();
  private readonly tables = new Map<string, PublishedTable>();
  private chain: Promise<void> = Promise.resolve();
  private readonly access: RowAccess;
  private readonly reported = new Set<string>();

  constructor(
    private readonly db: Database,
    tables: PublishedTable[],
    private readonly log: (line: string) => void,
  ) {
    for (const t of tables) this.tables.set(`${t.schema}.${t.table}`, t);
    this.access = new RowAccess(db);
  }

  /** A failing check repeats for every change; say it once. */
  private logOnce(line: string) {
    if (this.reported.has(line)) return;
    this.reported.add(line);
    this.log(line);
  }

  table(schema: string, table: string): PublishedTable | undefined {
    return this.tables.get(`${schema}.${table}`);
  }

  add(sub: Subscription): void {
    this.subscriptions.add(sub);
  }

  remove(sub: Subscription): void {
    this.subscriptions.delete(sub);
  }

  /** Changes are handled one after another so each subscriber sees them in commit order. */
  publish(notice: ChangeNotice): Promise<void> {
    this.chain = this.chain.then(() => this.dispatch(notice)).catch((e) => this.log(`realtime dispatch failed: ${(e as Error).message}`));
    return this.chain;
  }

  /** Resolves once every change received so far has been handled. */
  idle(): Promise<void> {
    return this.chain;
  }

  /** A row too large for its notice, read once past row-level security; visibility is judged after. */
  private async readWhole(t: PublishedTable, pk: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    if (t.primaryKey.length === 0) return null;
    const where = t.primaryKey.map((col, i) => `t.${quoteIdent(col)} = $${i + 1}`).join(' and ');
    const params = t.primaryKey.map((col) => (pk[col] === null || pk[col] === undefined ? null : String(pk[col])));
    const r = await runAsCaller(this.db, SERVICE, (tx) =>
      tx.query<{ row: Record<string, unknown> }>(`select to_jsonb(t) as row from ${quoteIdent(t.schema)}.${quoteIdent(t.table)} t where ${where}`, params),
    );
    return r.rows[0]?.row ?? null;
  }

  private async changedRow(notice: ChangeNotice, t: PublishedTable): Promise<Record<string, unknown> | null> {
    if (notice.type === 'DELETE') return notice.old;
    if (notice.record) return notice.record;
    try {
      return await this.readWhole(t, notice.pk);
    } catch (e) {
      this.log(`realtime read of ${t.table} failed: ${(e as Error).message}`);
      return null;
    }
  }

  private async dispatch(notice: ChangeNotice): Promise<void> {
    const t = this.table(notice.schema, notice.table);
    if (!t) return;
    const matches: { sub: Subscription; caller: Caller; ids: number[] }[] = [];
    let row: Record<string, unknown> | null | undefined;
    for (const sub of [...this.subscriptions]) {
      const candidates = sub.bindings.filter(
        (b) => (b.schema === '*' || b.schema === notice.schema) && (b.table === '*' || b.table === notice.table) && (b.event === '*' || b.event === notice.type),
      );
      if (candidates.length === 0) continue;
      const caller = sub.caller();
      if (!caller || expired(caller)) continue;
      if (row === undefined) row = await this.changedRow(notice, t);
      // Without the row there is nothing to judge visibility by.
      if (!row) return;
      const changed = row;
      const ids = candidates.filter((b) => !b.filter || rowMatches(b.filter, changed)).map((b) => b.id);
      if (ids.length > 0) matches.push({ sub, caller, ids });
    }
    if (!row || matches.length === 0) return;

    // Subscribers sharing a token share the answer.
    const checks = new Map<string, Promise<boolean>>();
    const canRead = (caller: Caller) => {
      const key = `${caller.role}:${JSON.stringify(caller.claims)}`;
      let check = checks.get(key);
      if (!check) {
        check = this.access.canRead(caller, t, row!).catch((e: Error) => {
          this.logOnce(`realtime read check of a ${t.table} row failed: ${e.message}`);
          return false;
        });
        checks.set(key, check);
      }
      return check;
    };
    const visible = await Promise.all(matches.map((m) => canRead(m.caller)));
    const record = notice.type === 'DELETE' ? {} : row;
    const old = notice.type === 'INSERT' ? {} : notice.pk;
    matches.forEach((m, i) => {
      if (!visible[i]) return;
      m.sub.deliver(m.ids, {
        schema: notice.schema,
        table: notice.table,
        commit_timestamp: notice.commit_timestamp,
        type: notice.type,
        eventType: notice.type,
        columns: [],
        record,
        new: record,
        old_record: old,
        old,
        errors: null,
      });
    });
  }
}
