// Builds one parameterised SQL statement per request from the parsed query and the
// catalogue. Identifiers come only from the catalogue and are always quoted; values
// always travel as parameters.
import type { Catalogue, Column, ForeignKey, Relation, RestFunction } from './catalogue';
import { makeRelation, sameSet } from './catalogue';
import { notFoundTable, parseError, RestError, unknownColumn } from './errors';
import type { Condition, FilterNode, LevelOptions, OrderTerm, SelectItem } from './parse';

export interface Statement {
  text: string;
  params: unknown[];
}

export function ident(name: string): string {
  // PostgreSQL text cannot hold NUL; refuse it here rather than fail inside the driver.
  if (name.includes('\0')) throw parseError('names cannot contain NUL characters');
  return `"${name.replace(/"/g, '""')}"`;
}
const qualified = (name: string): string => `"public".${ident(name)}`;

class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/** What rows are read from: a table, a function call, or the rows a write returned. */
interface Source {
  sql: string;
  /** Columns known for checks and casts; null when the shape is unknown (only "*" then). */
  relation: Relation | null;
  name: string;
}

export function relationOf(cat: Catalogue, name: string): Relation {
  const rel = cat.relations.get(name);
  if (!rel) throw notFoundTable(name);
  return rel;
}

// ---------------------------------------------------------------------------
// relationships

export interface Relationship {
  target: Relation;
  toOne: boolean;
  /** Join pairs: `from` is a column of the parent, `to` a column of the target. */
  pairs: { from: string; to: string }[];
  fk: ForeignKey;
}

function describe(parent: string, r: Relationship): string {
  return `${r.toOne ? 'many-to-one' : 'one-to-many'} '${parent}' and '${r.target.name}' using ${r.fk.name}`;
}

/** Finds the one foreign key an embed follows, as PostgREST does: by table name, FK column or constraint name, narrowed by the hint. */
export function resolveEmbed(cat: Catalogue, parent: Relation, name: string, hint: string | null): Relationship {
  const candidates: Relationship[] = [];
  const forward = (fk: ForeignKey): Relationship | null => {
    const target = cat.relations.get(fk.refTable);
    return target ? { target, toOne: true, pairs: fk.columns.map((c, i) => ({ from: c, to: fk.refColumns[i] })), fk } : null;
  };
  const backward = (fk: ForeignKey): Relationship | null => {
    const target = cat.relations.get(fk.table);
    if (!target) return null;
    const toOne = target.uniqueKeys.some((u) => sameSet(u, fk.columns));
    return { target, toOne, pairs: fk.refColumns.map((c, i) => ({ from: c, to: fk.columns[i] })), fk };
  };
  const push = (r: Relationship | null) => {
    if (r) candidates.push(r);
  };
  if (cat.relations.has(name)) {
    for (const fk of cat.foreignKeys) {
      if (fk.table === parent.name && fk.refTable === name) push(forward(fk));
      if (fk.refTable === parent.name && fk.table === name) push(backward(fk));
    }
  } else {
    // embedding through a foreign-key column or constraint name: "parent:parent_song_id(*)"
    for (const fk of cat.foreignKeys) {
      if (fk.table === parent.name && (fk.name === name || (fk.columns.length === 1 && fk.columns[0] === name))) push(forward(fk));
      else if (fk.refTable === parent.name && fk.name === name) push(backward(fk));
    }
  }
  let matching = hint === null ? candidates : candidates.filter((r) => r.fk.name === hint || r.fk.columns.includes(hint));
  // A hinted self reference ("songs!parent_song_id" on songs) means the referencing rows;
  // the referenced row is embedded by column name ("parent:parent_song_id(*)").
  if (hint !== null && matching.length === 2 && matching[0].fk === matching[1].fk) {
    matching = matching.filter((r) => r.pairs[0].to === r.fk.columns[0]);
  }
  if (matching.length === 1) return matching[0];
  if (matching.length === 0) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${name}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent.name}' and '${name}'${hint ? ` using the hint '${hint}'` : ''} in the schema 'public', but no matches were found.`,
      null,
    );
  }
  throw new RestError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${parent.name}' and '${name}'`,
    matching.map((r) => describe(parent.name, r)).join('; '),
    `Try changing '${name}' to one of the following: ${matching.map((r) => `'${name}!${r.fk.name}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}

// ---------------------------------------------------------------------------
// filters and order

interface Scope {
  relation: Relation | null;
  name: string;
  alias: string;
}

function columnOf(scope: Scope, name: string): { sql: string; type: string | null; computed?: true } {
  const sql = `${ident(scope.alias)}.${ident(name)}`;
  if (!scope.relation) return { sql, type: null };
  const col = scope.relation.columnMap.get(name);
  if (col) return { sql, type: col.type };
  const field = scope.relation.computed.get(name);
  if (field) return { sql: `${qualified(name)}(${ident(scope.alias)})`, type: field.type, computed: true };
  throw unknownColumn(scope.name, name);
}

const COMPARE: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=', cs: '@>', cd: '<@', ov: '&&' };

/** PostgREST lets "*" stand for "%" in like patterns; "%" and "_" keep their meaning. */
export const likePattern = (value: string): string => value.replace(/\*/g, '%');

function conditionSql(cond: Condition, scope: Scope, params: Params): string {
  const col = columnOf(scope, cond.column);
  // Unknown column types (result rows of unknown shape) compare as text.
  const lhs = col.type === null ? `${col.sql}::text` : col.sql;
  const cast = (p: string) => (col.type === null ? p : `${p}::${col.type}`);
  let sql: string;
  switch (cond.op) {
    case 'is':
      sql = `${col.sql} is ${({ null: 'null', not_null: 'not null', true: 'true', false: 'false', unknown: 'unknown' } as const)[cond.value as 'null']}`;
      break;
    case 'in': {
      const list = cond.value as string[];
      sql = list.length === 0 ? 'false' : `${lhs} in (${list.map((v) => cast(params.add(v))).join(', ')})`;
      break;
    }
    case 'like':
    case 'ilike':
      sql = `${col.sql}::text ${cond.op} ${params.add(likePattern(cond.value as string))}`;
      break;
    case 'match':
    case 'imatch':
      sql = `${col.sql}::text ${cond.op === 'match' ? '~' : '~*'} ${params.add(cond.value)}`;
      break;
    case 'isdistinct':
      sql = `${lhs} is distinct from ${cast(params.add(cond.value))}`;
      break;
    default:
      sql = `${lhs} ${COMPARE[cond.op]} ${cast(params.add(cond.value))}`;
  }
  return cond.negate ? `not (${sql})` : sql;
}

export function filterSql(node: FilterNode, scope: Scope, params: Params): string {
  if (node.kind === 'cond') return conditionSql(node, scope, params);
  const inner = node.children.map((c) => filterSql(c, scope, params)).join(node.op === 'or' ? ' or ' : ' and ');
  return node.negate ? `not (${inner})` : `(${inner})`;
}

function orderSql(terms: OrderTerm[], scope: Scope): string {
  if (terms.length === 0) return '';
  const parts = terms.map((t) => {
    const col = columnOf(scope, t.column);
    return `${col.sql} ${t.dir ?? 'asc'}${t.nulls ? ` nulls ${t.nulls}` : ''}`;
  });
  return ` order by ${parts.join(', ')}`;
}

function pagingSql(limit: number | null, offset: number | null): string {
  return `${limit !== null ? ` limit ${limit}` : ''}${offset ? ` offset ${offset}` : ''}`;
}

const where = (conds: string[]): string => (conds.length ? ` where ${conds.join(' and ')}` : '');

// ---------------------------------------------------------------------------
// select lists

const EMPTY_LEVEL: LevelOptions = { filters: [], order: [], limit: null, offset: null };

class SelectBuilder {
  private aliases = 0;
  readonly usedLevels = new Set<string>(['']);

  constructor(
    readonly cat: Catalogue,
    readonly params: Params,
    readonly levels: Map<string, LevelOptions>,
  ) {}

  alias(): string {
    return `t${this.aliases++}`;
  }

  level(paths: string[]): LevelOptions {
    for (const p of paths) {
      const found = this.levels.get(p);
      if (found) {
        this.usedLevels.add(p);
        return found;
      }
    }
    return EMPTY_LEVEL;
  }

  /** The select list of one level, plus the conditions its !inner embeds put on it. */
  list(items: SelectItem[], scope: Scope, path: string[]): { sql: string; innerConds: string[] } {
    const parts: string[] = [];
    const innerConds: string[] = [];
    for (const item of items) {
      if (item.kind === 'star') {
        parts.push(`${ident(scope.alias)}.*`);
      } else if (item.kind === 'column') {
        const col = columnOf(scope, item.name);
        const named = col.computed || (item.alias && item.alias !== item.name);
        parts.push(named ? `${col.sql} as ${ident(item.alias ?? item.name)}` : col.sql);
      } else {
        const embedded = this.embed(item, scope, path);
        parts.push(embedded.sql);
        if (embedded.innerCond) innerConds.push(embedded.innerCond);
      }
    }
    return { sql: parts.join(', '), innerConds };
  }

  private embed(item: Extract<SelectItem, { kind: 'embed' }>, scope: Scope, path: string[]): { sql: string; innerCond: string | null } {
    if (!scope.relation) throw parseError(`cannot embed "${item.name}" here`, 'embedding needs a known table or view');
    const rel = resolveEmbed(this.cat, scope.relation, item.name, item.hint);
    const key = item.alias ?? item.name;
    const paths = path.map((p) => (p ? `${p}.` : ''));
    const childPaths = [...new Set([...paths.map((p) => p + key), ...paths.map((p) => p + item.name)])];
    const level = this.level(childPaths);
    const child: Scope = { relation: rel.target, name: rel.target.name, alias: this.alias() };
    const join = rel.pairs.map((p) => `${ident(child.alias)}.${ident(p.to)} = ${ident(scope.alias)}.${ident(p.from)}`);
    const filters = level.filters.map((f) => filterSql(f, child, this.params));
    const inner = this.list(item.select, child, childPaths);
    const conds = [...join, ...filters, ...inner.innerConds];
    const from = `from ${qualified(rel.target.name)} ${ident(child.alias)}${where(conds)}`;
    const row = `_${child.alias}`;
    const body = `select ${inner.sql} ${from}`;
    const sql = rel.toOne
      ? `(select to_json(${row}) from (${body} limit 1) ${row}) as ${ident(key)}`
      : `coalesce((select json_agg(${row}) from (${body}${orderSql(level.order, child)}${pagingSql(level.limit, level.offset)}) ${row}), '[]'::json) as ${ident(key)}`;
    const innerCond = item.inner ? `exists (select 1 ${from})` : null;
    return { sql, innerCond };
  }

  checkLevels(): void {
    for (const p of this.levels.keys()) {
      if (!this.usedLevels.has(p)) {
        throw new RestError(400, 'PGRST108', `'${p}' is not an embedded resource in this request`, null, `Verify that '${p}' is included in the 'select' query parameter.`);
      }
    }
  }
}

// ---------------------------------------------------------------------------
// statements

export interface ReadOptions {
  select: SelectItem[];
  levels: Map<string, LevelOptions>;
  /** Total row count of the filtered source (count=exact). */
  count: boolean;
  stripNulls: boolean;
  /** Paging from the Range header, combined with limit/offset. */
  range?: { from: number; to: number | null } | null;
}

/** Result columns of every read: total (int or null), page_count (int), body (JSON text of the array). */
function readStatement(
  cat: Catalogue,
  source: Source,
  opts: ReadOptions,
  params: Params,
  rootFilters: boolean,
  cte = '',
): { text: string; offset: number } {
  const b = new SelectBuilder(cat, params, opts.levels);
  const scope: Scope = { relation: source.relation, name: source.name, alias: b.alias() };
  const root = opts.levels.get('') ?? EMPTY_LEVEL;
  const list = b.list(opts.select, scope, ['']);
  b.checkLevels();
  const conds = [...(rootFilters ? root.filters.map((f) => filterSql(f, scope, params)) : []), ...list.innerConds];
  let limit = root.limit;
  let offset = root.offset ?? 0;
  if (opts.range) {
    offset += opts.range.from;
    if (opts.range.to !== null) {
      const n = opts.range.to - opts.range.from + 1;
      limit = limit === null ? n : Math.min(limit, n);
    }
  }
  const from = `from ${source.sql} ${ident(scope.alias)}${where(conds)}`;
  const total = opts.count ? `(select count(*) ${from})::int` : 'null::int';
  const agg = `coalesce(json_agg(_t), '[]'::json)`;
  const body = opts.stripNulls ? `json_strip_nulls(${agg})::text` : `${agg}::text`;
  const text =
    `${cte}select ${total} as total, count(*)::int as page_count, ${body} as body ` +
    `from (select ${list.sql} ${from}${orderSql(root.order, scope)}${pagingSql(limit, offset)}) _t`;
  return { text, offset };
}

export function buildRead(cat: Catalogue, table: string, opts: ReadOptions): Statement & { offset: number } {
  const rel = relationOf(cat, table);
  const params = new Params();
  const { text, offset } = readStatement(cat, { sql: qualified(table), relation: rel, name: table }, opts, params, true);
  return { text, params: params.values, offset };
}

export interface WriteOptions {
  /** Build the returned rows (return=representation); else no RETURNING, so select policies do not apply. */
  returning: ReadOptions | null;
}

export interface WriteStatement extends Statement {
  /** Whether the statement returns total/page_count/body or only affects rows. */
  returnsRows: boolean;
}

function writeStatement(cat: Catalogue, rel: Relation, write: string, params: Params, opts: WriteOptions): WriteStatement {
  if (!opts.returning) return { text: write, params: params.values, returnsRows: false };
  const cte = `with pgrst_source as (${write} returning ${ident('t0')}.*) `;
  const { text } = readStatement(cat, { sql: 'pgrst_source', relation: rel, name: rel.name }, opts.returning, params, false, cte);
  return { text, params: params.values, returnsRows: true };
}

function checkColumns(rel: Relation, columns: string[]): void {
  for (const c of columns) {
    if (!rel.columnMap.has(c)) {
      throw new RestError(400, 'PGRST204', `Could not find the '${c}' column of '${rel.name}' in the schema cache`);
    }
  }
}

/** Rows of an insert or upsert body: one object or a list of objects. */
export function bodyRows(body: unknown): Record<string, unknown>[] {
  const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (isObject(body)) return [body];
  if (Array.isArray(body) && body.every(isObject)) return body;
  throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'The body must be a JSON object or an array of objects');
}

export interface InsertOptions extends WriteOptions {
  rows: Record<string, unknown>[];
  /** The `columns` parameter; else every key of the rows. */
  columns: string[] | null;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  onConflict: string[] | null;
}

export function buildInsert(cat: Catalogue, table: string, opts: InsertOptions): WriteStatement {
  const rel = relationOf(cat, table);
  const columns = opts.columns ?? [...new Set(opts.rows.flatMap((r) => Object.keys(r)))];
  checkColumns(rel, columns);
  const params = new Params();
  const target = `${qualified(table)} as ${ident('t0')}`;
  let write: string;
  if (columns.length === 0) {
    if (opts.rows.length !== 1) throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'Rows without columns can only be inserted one at a time');
    write = `insert into ${target} default values`;
  } else {
    const cols = columns.map(ident).join(', ');
    write = `insert into ${target} (${cols}) select ${cols} from json_populate_recordset(null::${qualified(table)}, ${params.add(JSON.stringify(opts.rows))}::json) _`;
  }
  if (opts.resolution) {
    const conflict = opts.onConflict ?? rel.primaryKey;
    if (conflict.length === 0) throw new RestError(400, 'PGRST100', `'${table}' has no primary key; name the on_conflict columns`);
    checkColumns(rel, conflict);
    const sets = columns.map((c) => `${ident(c)} = excluded.${ident(c)}`);
    write += ` on conflict (${conflict.map(ident).join(', ')}) do ${opts.resolution === 'ignore-duplicates' || sets.length === 0 ? 'nothing' : `update set ${sets.join(', ')}`}`;
  }
  return writeStatement(cat, rel, write, params, opts);
}

export interface FilteredWriteOptions extends WriteOptions {
  filters: FilterNode[];
}

export function buildUpdate(cat: Catalogue, table: string, patch: Record<string, unknown>, opts: FilteredWriteOptions): WriteStatement {
  const rel = relationOf(cat, table);
  const columns = Object.keys(patch);
  checkColumns(rel, columns);
  const params = new Params();
  const scope: Scope = { relation: rel, name: table, alias: 't0' };
  const value = params.add(JSON.stringify(patch));
  const sets = columns.map((c) => `${ident(c)} = _.${ident(c)}`).join(', ');
  const conds = opts.filters.map((f) => filterSql(f, scope, params));
  const write = `update ${qualified(table)} as ${ident('t0')} set ${sets} from (select * from json_populate_record(null::${qualified(table)}, ${value}::json)) _${where(conds)}`;
  return writeStatement(cat, rel, write, params, opts);
}

export function buildDelete(cat: Catalogue, table: string, opts: FilteredWriteOptions): WriteStatement {
  const rel = relationOf(cat, table);
  const params = new Params();
  const scope: Scope = { relation: rel, name: table, alias: 't0' };
  const conds = opts.filters.map((f) => filterSql(f, scope, params));
  return writeStatement(cat, rel, `delete from ${qualified(table)} as ${ident('t0')}${where(conds)}`, params, opts);
}

// ---------------------------------------------------------------------------
// functions

/** Picks the overload whose argument names cover what was given and whose required arguments are all there. */
export function pickFunction(cat: Catalogue, name: string, given: string[]): RestFunction {
  const overloads = cat.functions.get(name) ?? [];
  const fits = overloads.filter(
    (fn) => given.every((g) => fn.args.some((a) => a.name === g)) && fn.args.every((a) => a.hasDefault || given.includes(a.name)),
  );
  if (fits.length === 0) {
    const sig = given.length ? `(${[...given].sort().join(', ')})` : ' without parameters';
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function public.${name}${sig} in the schema cache`,
      `Searched for the function public.${name}${given.length ? ` with parameters ${[...given].sort().join(', ')}` : ' without parameters'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
      null,
    );
  }
  fits.sort((a, b) => a.args.length - b.args.length);
  return fits[0];
}

/** PostgreSQL array literal for a JSON list, for array-typed arguments. */
export function pgArrayLiteral(list: unknown[]): string {
  const el = (v: unknown): string => {
    if (v === null || v === undefined) return 'NULL';
    if (Array.isArray(v)) return pgArrayLiteral(v);
    const s = typeof v === 'object' ? JSON.stringify(v) : String(v);
    return `"${s.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  };
  return `{${list.map(el).join(',')}}`;
}

/** The text form of a JSON argument for a parameter of the given type. */
export function argText(value: unknown, type: string, fromQuery: boolean): string | null {
  if (value === null || value === undefined) return null;
  if (fromQuery) return String(value);
  if (type === 'json' || type === 'jsonb') return JSON.stringify(value);
  if (Array.isArray(value) && type.endsWith('[]')) return pgArrayLiteral(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface RpcOptions extends ReadOptions {
  args: Record<string, unknown>;
  fromQuery: boolean;
}

export interface RpcStatement extends Statement {
  fn: RestFunction;
  offset: number;
}

export function buildRpc(cat: Catalogue, name: string, opts: RpcOptions): RpcStatement {
  const fn = pickFunction(cat, name, Object.keys(opts.args));
  const params = new Params();
  const args = fn.args
    .filter((a) => a.name in opts.args)
    .map((a) => `${ident(a.name)} => ${params.add(argText(opts.args[a.name], a.type, opts.fromQuery))}::${a.type}`);
  const call = `${qualified(fn.name)}(${args.join(', ')})`;
  if (fn.shape === 'void') return { text: `select ${call}`, params: params.values, fn, offset: 0 };
  if (fn.shape === 'scalar' && !fn.returnsSet) {
    return { text: `select null::int as total, 1 as page_count, to_json(${call})::text as body`, params: params.values, fn, offset: 0 };
  }
  if (fn.shape === 'scalar') {
    const root = opts.levels.get('') ?? EMPTY_LEVEL;
    if (root.filters.length || root.order.length) throw parseError(`filters and order need row results; ${name} returns ${fn.returnType} values`);
    const offset = root.offset ?? 0;
    const text =
      `select ${opts.count ? `(select count(*) from ${call} as _f(v))::int` : 'null::int'} as total, count(*)::int as page_count, ` +
      `coalesce(json_agg(_t.v), '[]'::json)::text as body from (select v from ${call} as _f(v)${pagingSql(root.limit, offset)}) _t`;
    return { text, params: params.values, fn, offset };
  }
  const relation = fn.relation ? relationOf(cat, fn.relation) : fn.resultColumns ? makeRelation(fn.name, fn.resultColumns as Column[]) : null;
  const { text, offset } = readStatement(cat, { sql: call, relation, name: fn.name }, opts, params, true);
  return { text, params: params.values, fn, offset };
}
