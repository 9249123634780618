/*
 * Reads the relations, constraints and functions of the public schema from PostgreSQL's system
 * catalogues and keeps the result in memory per database. The order within a load matters: keys
 * are collected first because makeRelation needs them, and relations must exist before functions
 * can be tied to them as results or computed fields. Callers share one promise per database
 * through getCatalogue. The two refresh functions replace it, either at once or when it has
 * reached a certain age.
 */
import type { Database, Queryable } from '../database';

export interface Column {
  name: string;
  /** Type name as format_type gives it, without modifier; safe to splice into a cast. */
  type: string;
}

export interface Relation {
  name: string;
  /**
   * Partitioned and foreign tables count as tables, materialized views as views.
   */
  kind: 'table' | 'view';
  columns: Column[];
  /**
   * Built once from columns, so a column pushed onto that array later would not be found here.
   */
  columnMap: Map<string, Column>;
  /**
   * Empty when there is none, which includes views.
   */
  primaryKey: string[];
  /** Column sets of the primary key and unique constraints. */
  uniqueKeys: string[][];
  /**
   * Computed fields: functions of one row of this relation, selected like columns
   * (`select=*,song_count` calls `song_count(row)`), by name, with their result type.
   */
  computed: Map<string, Column>;
}

export interface ForeignKey {
  name: string;
  table: string;
  /**
   * Paired with refColumns by position: columns[0] refers to refColumns[0].
   */
  columns: string[];
  refTable: string;
  refColumns: string[];
}

export interface FunctionArg {
  /**
   * Empty for an argument declared without a name.
   */
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface RestFunction {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  returnType: string;
  /** scalar: one JSON value per call (or per row when returnsSet); rows: objects with resultColumns. */
  shape: 'scalar' | 'rows' | 'void';
  /** Columns of a row result; null when not known (then only "*" can be selected). */
  resultColumns: Column[] | null;
  /** The public table whose row type it returns, for embedding from the result. */
  relation: string | null;
}

export interface Catalogue {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  /**
   * Overloads share a name, hence a list for each.
   */
  functions: Map<string, RestFunction[]>;
}

/**
 * Puts the primary key among the unique keys unless a constraint on the same columns is there
 * already, so one list answers whether a column set is unique. A missing primary key is not added,
 * because an empty key would be contained in any column set. computed starts empty and is filled
 * once functions are loaded.
 */
export function makeRelation(
  name: string,
  columns: Column[],
  primaryKey: string[] = [],
  uniqueKeys: string[][] = [],
  kind: 'table' | 'view' = 'table',
): Relation {
  return {
    name,
    kind,
    columns,
    columnMap: new Map(columns.map((c) => [c.name, c])),
    primaryKey,
    uniqueKeys: primaryKey.length > 0 && !uniqueKeys.some((u) => sameSet(u, primaryKey)) ? [primaryKey, ...uniqueKeys] : uniqueKeys,
    computed: new Map(),
  };
}

/**
 * Ignores order, so [a, b] equals [b, a]. It relies on names being distinct within a key: [a, a]
 * would also match [a, b].
 */
export function sameSet(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x));
}

/**
 * Passing null to format_type drops the modifier, so varchar(20) reads as character varying.
 * System columns have numbers below 1, and dropped ones stay in pg_attribute until filtered out.
 * The JSON is cast to text so that parseJson decodes it, however a driver would treat a json
 * value.
 */
const RELATIONS_SQL = `
select c.relname as rel, case when c.relkind in ('r', 'p', 'f') then 'table' else 'view' end as kind,
       coalesce((select json_agg(json_build_object('name', a.attname, 'type', format_type(a.atttypid, null)) order by a.attnum)
                 from pg_attribute a where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped), '[]')::text as columns
from pg_class c join pg_namespace n on n.oid = c.relnamespace
where n.nspname = 'public' and c.relkind in ('r', 'p', 'f', 'v', 'm')`;

/**
 * conkey and confkey hold column numbers; "with ordinality" keeps their declared order, which is
 * what pairs the two sides of a foreign key. Keys that refer to another schema are left out, since
 * their target is not among the relations. Sorting by name gives the foreign keys a stable order
 * between loads.
 */
const CONSTRAINTS_SQL = `
select con.conname as name, con.contype::text as type, cl.relname as rel, fcl.relname as ref_rel,
       (select json_agg(a.attname order by k.i) from unnest(con.conkey) with ordinality k(n, i)
          join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n)::text as columns,
       (select json_agg(a.attname order by k.i) from unnest(con.confkey) with ordinality k(n, i)
          join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n)::text as ref_columns
from pg_constraint con
join pg_class cl on cl.oid = con.conrelid join pg_namespace n on n.oid = cl.relnamespace
left join pg_class fcl on fcl.oid = con.confrelid left join pg_namespace fn on fn.oid = fcl.relnamespace
where n.nspname = 'public' and (con.contype in ('p', 'u') or (con.contype = 'f' and fn.nspname = 'public'))
order by con.conname`;

/**
 * prokind 'f' leaves out procedures, aggregates and window functions, and trigger functions cannot
 * be called directly. in_types lists input arguments alone; all_types and arg_modes are null when
 * every argument is a plain input.
 */
const FUNCTIONS_SQL = `
select p.proname as name, p.proretset as returns_set, format_type(p.prorettype, null) as return_type,
       t.typtype::text as return_typtype, case when rn.nspname = 'public' then rc.relname end as return_relation,
       p.pronargdefaults::int as n_defaults,
       array_to_json(p.proargnames)::text as arg_names,
       array_to_json(p.proargmodes::text[])::text as arg_modes,
       (select json_agg(format_type(x, null) order by i) from unnest(p.proargtypes::oid[]) with ordinality u(x, i))::text as in_types,
       (select json_agg(format_type(x, null) order by i) from unnest(p.proallargtypes) with ordinality u(x, i))::text as all_types
from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type t on t.oid = p.prorettype
left join pg_class rc on rc.oid = t.typrelid left join pg_namespace rn on rn.oid = rc.relnamespace
where n.nspname = 'public' and p.prokind = 'f' and p.prorettype not in ('trigger'::regtype, 'event_trigger'::regtype)`;

interface FunctionRow {
  name: string;
  returns_set: boolean;
  return_type: string;
  return_typtype: string;
  return_relation: string | null;
  n_defaults: number;
  arg_names: string | null;
  arg_modes: string | null;
  in_types: string | null;
  all_types: string | null;
}

/**
 * SQL gives null for an absent array or an aggregate over no rows; the fallback stands in for it.
 */
const parseJson = <T>(text: string | null, fallback: T): T => (text == null ? fallback : (JSON.parse(text) as T));

/**
 * Splits the arguments into inputs and outputs, then derives the result's shape from the outputs
 * and the return type. relations must be complete, since a row result takes its columns from
 * there.
 */
export function functionFromRow(row: FunctionRow, relations: Map<string, Relation>): RestFunction {
  const names = parseJson<(string | null)[]>(row.arg_names, []);
  const inTypes = parseJson<string[]>(row.in_types, []);
  const allTypes = parseJson<string[] | null>(row.all_types, null);
  const modes = parseJson<string[] | null>(row.arg_modes, null);
  const args: FunctionArg[] = [];
  const outs: Column[] = [];
  let hasTableOut = false;
  if (allTypes == null || modes == null) {
    inTypes.forEach((type, i) => args.push({ name: names[i] ?? '', type, hasDefault: false }));
  } else {
    allTypes.forEach((type, i) => {
      const mode = modes[i];
      const name = names[i] ?? '';
      // i, b and v are in, inout and variadic arguments; o, b and t are out, inout and table
      // columns. An inout argument therefore goes into both lists.
      if (mode === 'i' || mode === 'b' || mode === 'v') args.push({ name, type, hasDefault: false });
      if (mode === 'o' || mode === 'b' || mode === 't') outs.push({ name, type });
      if (mode === 't') hasTableOut = true;
    });
  }
  // PostgreSQL allows defaults only on the last inputs, so a count is enough: with three arguments
  // and one default, index 2 alone is marked.
  for (let i = args.length - row.n_defaults; i < args.length; i++) if (i >= 0) args[i].hasDefault = true;

  let shape: RestFunction['shape'] = 'scalar';
  let resultColumns: Column[] | null = null;
  // Stays null for a composite type that is not a table or view, whose columns are then unknown.
  const relation = row.return_relation && relations.has(row.return_relation) ? row.return_relation : null;
  if (row.return_type === 'void') shape = 'void';
  else if (hasTableOut || outs.length > 1) {
    // A single out argument does not come here, as PostgreSQL returns it as a bare value; a single
    // table column does, and gives objects with one key.
    shape = 'rows';
    resultColumns = outs;
  } else if (row.return_typtype === 'c') {
    shape = 'rows';
    resultColumns = relation ? relations.get(relation)!.columns : null;
  }
  return { name: row.name, args, returnsSet: row.returns_set, returnType: row.return_type, shape, resultColumns, relation };
}

/** The relation whose rows `fn` computes a field of: one argument of its row type, one value back. */
function computedFieldOf(fn: RestFunction, relations: Map<string, Relation>): Relation | null {
  if (fn.args.length !== 1 || fn.returnsSet || fn.shape !== 'scalar') return null;
  // format_type may write a row type as songs, public.songs or public."Odd Name". The schema is
  // stripped before the quotes so that each form ends as the plain name used as key.
  const type = fn.args[0].type.replace(/^public\./, '').replace(/^"(.*)"$/, '$1');
  return relations.get(type) ?? null;
}

export async function loadCatalogue(db: Queryable): Promise<Catalogue> {
  const rels = await db.query<{ rel: string; kind: 'table' | 'view'; columns: string }>(RELATIONS_SQL);
  const cons = await db.query<{ name: string; type: string; rel: string; ref_rel: string | null; columns: string; ref_columns: string | null }>(
    CONSTRAINTS_SQL,
  );
  const fns = await db.query<FunctionRow>(FUNCTIONS_SQL);

  const pk = new Map<string, string[]>();
  const uniques = new Map<string, string[][]>();
  const foreignKeys: ForeignKey[] = [];
  for (const c of cons.rows) {
    const columns = parseJson<string[]>(c.columns, []);
    // A table has at most one primary key but may have several unique constraints, so those are
    // appended to a list.
    if (c.type === 'p') pk.set(c.rel, columns);
    else if (c.type === 'u') uniques.set(c.rel, [...(uniques.get(c.rel) ?? []), columns]);
    else if (c.ref_rel) {
      foreignKeys.push({ name: c.name, table: c.rel, columns, refTable: c.ref_rel, refColumns: parseJson<string[]>(c.ref_columns, []) });
    }
  }
  const relations = new Map<string, Relation>();
  for (const r of rels.rows) {
    relations.set(r.rel, makeRelation(r.rel, parseJson<Column[]>(r.columns, []), pk.get(r.rel) ?? [], uniques.get(r.rel) ?? [], r.kind));
  }
  const functions = new Map<string, RestFunction[]>();
  for (const row of fns.rows) {
    const fn = functionFromRow(row, relations);
    functions.set(fn.name, [...(functions.get(fn.name) ?? []), fn]);
    const rowOf = computedFieldOf(fn, relations);
    // A column of the same name wins, as in PostgREST.
    if (rowOf !== null && !rowOf.columnMap.has(fn.name)) rowOf.computed.set(fn.name, { name: fn.name, type: fn.returnType });
  }
  return { relations, foreignKeys, functions };
}

/**
 * Weak keys let a discarded database be collected together with its catalogue. loadedAt marks the
 * start of the load, not its end.
 */
const cache = new WeakMap<Database, { catalogue: Promise<Catalogue>; loadedAt: number }>();

/** The catalogue of a database, loaded once and kept until refreshCatalogue. */
export function getCatalogue(db: Database): Promise<Catalogue> {
  const hit = cache.get(db);
  if (hit) return hit.catalogue;
  const catalogue = loadCatalogue(db);
  // Stored before the load finishes, with no await in between, so calls made meanwhile join this
  // load instead of starting another.
  cache.set(db, { catalogue, loadedAt: Date.now() });
  // A failed load is not kept, so the next request tries again.
  catalogue.catch(() => {
    // A refresh may have stored a newer promise by the time this one fails; the comparison keeps
    // that entry. The caller still sees the failure, since it holds the original promise.
    if (cache.get(db)?.catalogue === catalogue) cache.delete(db);
  });
  return catalogue;
}

/** Reloads after schema changes (migrations, tests creating tables). */
export function refreshCatalogue(db: Database): Promise<Catalogue> {
  // Callers that already hold the old promise keep the old catalogue.
  cache.delete(db);
  return getCatalogue(db);
}

/**
 * Reloads when a name is missing, at most once a second, so a table created after start-up
 * is found without letting unknown names trigger a reload on every request.
 */
export async function refreshIfStale(db: Database): Promise<Catalogue> {
  const hit = cache.get(db);
  // For a load started at 5000 ms, a call at 5400 gets the cached promise, even if it is still
  // pending, and one at 6000 reloads.
  if (hit && Date.now() - hit.loadedAt < 1000) return hit.catalogue;
  return refreshCatalogue(db);
}
