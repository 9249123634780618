import { runAsCaller, type Caller } from '../caller';
import type { Database } from '../database';
import type { ChangeNotice, PublishedTable } from './capture';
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
 * Routes captured changes to subscriptions. Inserts and updates are re-read as each
 * subscriber, so a row reaches only those whose token may read it; deletes carry only
 * the primary key.
 */
export class RealtimeHub {
  private readonly subscriptions = new Set<Subscription>();
  private readonly tables = new Map<string, PublishedTable>();
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    tables: PublishedTable[],
    private readonly log: (line: string) => void,
  ) {
    for (const t of tables) this.tables.set(`${t.schema}.${t.table}`, t);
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
        matchRow = notice.old ?? notice.pk;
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
