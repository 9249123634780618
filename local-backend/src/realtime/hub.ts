import { runAsCaller, type Caller } from '../caller';
import type { Database } from '../database';
import type { ChangeNotice, PublishedTable } from './capture';
import { DeletedRowAccess } from './deletedRowAccess';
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
 * row: inserts and updates are re-read as each subscriber, deletes are judged by the
 * table's read policies against the captured old row. Deletes carry only the primary key.
 */
export class RealtimeHub {
  private readonly subscriptions = new Set<Subscription>();
  private readonly tables = new Map<string, PublishedTable>();
  private chain: Promise<void> = Promise.resolve();
  private readonly deleted: DeletedRowAccess;
  private readonly reported = new Set<string>();

  constructor(
    private readonly db: Database,
    tables: PublishedTable[],
    private readonly log: (line: string) => void,
  ) {
    for (const t of tables) this.tables.set(`${t.schema}.${t.table}`, t);
    this.deleted = new DeletedRowAccess(db);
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

  private async readAs(caller: Caller, t: PublishedTable, pk: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    if (t.primaryKey.length === 0) return null;
    const where = t.primaryKey.map((col, i) => `t.${quoteIdent(col)} = $${i + 1}`).join(' and ');
    const params = t.primaryKey.map((col) => (pk[col] === null || pk[col] === undefined ? null : String(pk[col])));
    const r = await runAsCaller(this.db, caller, (tx) =>
      tx.query<{ row: Record<string, unknown> }>(`select to_jsonb(t) as row from ${quoteIdent(t.schema)}.${quoteIdent(t.table)} t where ${where}`, params),
    );
    return r.rows[0]?.row ?? null;
  }

  private async dispatch(notice: ChangeNotice): Promise<void> {
    const t = this.table(notice.schema, notice.table);
    if (!t) return;
    // Subscribers sharing a token share the answer for this one row.
    const deleteChecks = new Map<string, Promise<boolean>>();
    const canReadDeleted = (caller: Caller, old: Record<string, unknown>) => {
      const key = `${caller.role}:${JSON.stringify(caller.claims)}`;
      let check = deleteChecks.get(key);
      if (!check) {
        check = this.deleted.canRead(caller, t, old).catch((e: Error) => {
          this.logOnce(`realtime read check of a deleted ${t.table} row failed: ${e.message}`);
          return false;
        });
        deleteChecks.set(key, check);
      }
      return check;
    };
    for (const sub of [...this.subscriptions]) {
      const candidates = sub.bindings.filter(
        (b) => (b.schema === '*' || b.schema === notice.schema) && (b.table === '*' || b.table === notice.table) && (b.event === '*' || b.event === notice.type),
      );
      if (candidates.length === 0) continue;
      const caller = sub.caller();
      if (!caller || expired(caller)) continue;

      let record: Record<string, unknown> | null = null;
      let matchRow: Record<string, unknown>;
      if (notice.type === 'DELETE') {
        // Without the old row there is nothing to judge visibility by.
        if (!notice.old) continue;
        matchRow = notice.old;
      } else {
        try {
          record = await this.readAs(caller, t, notice.pk);
        } catch (e) {
          this.log(`realtime read of ${t.table} failed: ${(e as Error).message}`);
          continue;
        }
        if (!record) continue;
        matchRow = record;
      }
      const ids = candidates.filter((b) => !b.filter || rowMatches(b.filter, matchRow)).map((b) => b.id);
      if (ids.length === 0) continue;
      if (notice.type === 'DELETE' && !(await canReadDeleted(caller, matchRow))) continue;
      sub.deliver(ids, {
        schema: notice.schema,
        table: notice.table,
        commit_timestamp: notice.commit_timestamp,
        type: notice.type,
        eventType: notice.type,
        columns: [],
        record: record ?? {},
        new: record ?? {},
        old_record: notice.type === 'INSERT' ? {} : notice.pk,
        old: notice.type === 'INSERT' ? {} : notice.pk,
        errors: null,
      });
    }
  }
}
