// Syntax of PostgREST requests: select lists, filters, logic trees, order, paging and
// headers. Pure: names are checked later against the catalogue.
import { parseError, RestError } from './errors';

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string | null }
  | { kind: 'embed'; name: string; alias: string | null; hint: string | null; inner: boolean; select: SelectItem[] };

export const FILTER_OPS = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch', 'is', 'isdistinct', 'in', 'cs', 'cd', 'ov'] as const;
export type FilterOp = (typeof FILTER_OPS)[number];
const FILTER_OP_SET: ReadonlySet<string> = new Set(FILTER_OPS);

export type IsValue = 'null' | 'not_null' | 'true' | 'false' | 'unknown';

export interface Condition {
  kind: 'cond';
  column: string;
  negate: boolean;
  op: FilterOp;
  /** The list for `in`, the text otherwise; for `is` one of IsValue. */
  value: string | string[];
}
export interface Logic {
  kind: 'logic';
  op: 'and' | 'or';
  negate: boolean;
  children: FilterNode[];
}
export type FilterNode = Condition | Logic;

export interface OrderTerm {
  column: string;
  dir: 'asc' | 'desc' | null;
  nulls: 'first' | 'last' | null;
}

/** Filters, order and paging of one level: the root ('') or an embed path ('member.profile'). */
export interface LevelOptions {
  filters: FilterNode[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
}

export interface ParsedQuery {
  select: SelectItem[];
  /** Whether the request named a select list (writes return nothing without one). */
  hasSelect: boolean;
  levels: Map<string, LevelOptions>;
  columns: string[] | null;
  onConflict: string[] | null;
  /** RPC arguments taken from the query string (GET/HEAD calls). */
  args: Record<string, string>;
}

/** Deeper select lists and logic trees are refused, so hostile input cannot exhaust the stack. */
export const MAX_NESTING = 32;

// ---------------------------------------------------------------------------
// select

class Cursor {
  pos = 0;
  constructor(readonly text: string) {}
  peek(): string {
    return this.text[this.pos] ?? '';
  }
  done(): boolean {
    return this.pos >= this.text.length;
  }
}

export function parseSelect(raw: string): SelectItem[] {
  const fail = (detail: string) => parseError(`failed to parse select parameter (${raw})`, detail);
  const c = new Cursor(raw);

  const name = (): string => {
    if (c.peek() === '"') {
      let out = '';
      c.pos++;
      while (!c.done() && c.peek() !== '"') {
        if (c.peek() === '\\' && c.pos + 1 < raw.length) c.pos++;
        out += c.peek();
        c.pos++;
      }
      if (c.done()) throw fail('unterminated quoted name');
      c.pos++;
      return out;
    }
    const start = c.pos;
    while (!c.done() && !',():!"'.includes(c.peek())) c.pos++;
    const text = raw.slice(start, c.pos);
    if (text === '') throw fail(`unexpected "${c.peek() || 'end of input'}" at position ${c.pos + 1}, expecting a name`);
    if (text.startsWith('...')) throw fail('spread embeds are not supported');
    if (text.includes('->')) throw fail('JSON paths are not supported');
    return text;
  };

  let depth = 0;
  const list = (nested: boolean): SelectItem[] => {
    if (depth > MAX_NESTING) throw fail(`embeds nested deeper than ${MAX_NESTING} levels`);
    const items: SelectItem[] = [];
    if (nested && c.peek() === ')') return items;
    for (;;) {
      items.push(item());
      if (c.peek() === ',') {
        c.pos++;
        continue;
      }
      if (nested && c.peek() === ')') return items;
      if (!nested && c.done()) return items;
      throw fail(`unexpected "${c.peek() || 'end of input'}" at position ${c.pos + 1}`);
    }
  };

  const item = (): SelectItem => {
    if (c.peek() === '*') {
      c.pos++;
      return { kind: 'star' };
    }
    let alias: string | null = null;
    let n = name();
    if (c.peek() === ':') {
      if (raw[c.pos + 1] === ':') throw fail('casts are not supported');
      c.pos++;
      alias = n;
      n = name();
    }
    if (c.peek() === ':') throw fail('casts are not supported');
    let hint: string | null = null;
    let inner = false;
    let bang = false;
    while (c.peek() === '!') {
      bang = true;
      c.pos++;
      const h = name();
      if (h === 'inner') inner = true;
      else if (h === 'left') inner = false;
      else if (hint === null) hint = h;
      else throw fail(`more than one hint on "${n}"`);
    }
    if (c.peek() === '(') {
      c.pos++;
      depth++;
      const select = list(true);
      depth--;
      c.pos++; // ')'
      return { kind: 'embed', name: n, alias, hint, inner, select };
    }
    if (bang) throw fail(`"!" after "${n}" needs an embedded resource`);
    return { kind: 'column', name: n, alias };
  };

  if (raw === '') return [{ kind: 'star' }];
  return list(false);
}

/**
 * Bounds on the work one select list may ask for. Each embedded list multiplies the rows
 * read, so a deep chain of to-many embeds grows exponentially; the app's own reads embed at
 * most two levels and two resources.
 */
export const MAX_EMBED_DEPTH = 3;
export const MAX_EMBEDS = 10;

export function checkEmbedBounds(select: readonly SelectItem[]): void {
  let count = 0;
  const walk = (items: readonly SelectItem[], depth: number) => {
    for (const item of items) {
      if (item.kind !== 'embed') continue;
      count++;
      if (depth + 1 > MAX_EMBED_DEPTH) {
        throw new RestError(400, 'PGRST100', `Embedded resources are nested deeper than ${MAX_EMBED_DEPTH} levels`, `"${item.name}" sits at level ${depth + 1}`, 'Select fewer levels and read deeper rows in a second request');
      }
      walk(item.select, depth + 1);
    }
  };
  walk(select, 0);
  if (count > MAX_EMBEDS) {
    throw new RestError(400, 'PGRST100', `More than ${MAX_EMBEDS} embedded resources in one request`, `The select list embeds ${count}`, 'Split the read into several requests');
  }
}

// ---------------------------------------------------------------------------
// filters

/** Splits at top-level commas, keeping quoted text and parenthesised groups whole. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '\\') i++;
      else if (ch === '"') quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted || depth !== 0) throw new Error('unbalanced quotes or parentheses');
  parts.push(text.slice(start));
  return parts;
}

function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

export function parseInList(text: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) throw new Error('expected a list in parentheses');
  const body = text.slice(1, -1);
  if (body === '') return [];
  return splitTopLevel(body).map(unquote);
}

/** Parses "[not.]op.value" of a filter on `column`; inTree unquotes a quoted value as logic trees do. */
export function parseCondition(column: string, raw: string, inTree = false): Condition {
  const fail = (detail: string) => parseError(`failed to parse filter (${raw})`, detail);
  let rest = raw;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const op = dot < 0 ? rest : rest.slice(0, dot);
  if (!FILTER_OP_SET.has(op)) {
    throw fail(/^(fts|plfts|phfts|wfts)/.test(op) || op.includes('(') ? `operator "${op}" is not supported` : `unknown operator "${op}"`);
  }
  if (dot < 0) throw fail(`operator "${op}" needs a value`);
  const text = rest.slice(dot + 1);
  let value: string | string[];
  if (op === 'in') {
    try {
      value = parseInList(text);
    } catch (e) {
      throw fail((e as Error).message);
    }
  } else if (op === 'is') {
    const v = text.toLowerCase();
    if (!['null', 'not_null', 'true', 'false', 'unknown'].includes(v)) throw fail(`"is" takes null, not_null, true, false or unknown`);
    value = v;
  } else {
    value = inTree ? unquote(text) : text;
  }
  return { kind: 'cond', column, negate, op: op as FilterOp, value };
}

/** Parses the value of an or=/and= parameter: "(term,term,...)". */
export function parseLogic(op: 'and' | 'or', negate: boolean, raw: string, depth = 0): Logic {
  const fail = (detail: string) => parseError(`failed to parse logic tree (${raw})`, detail);
  if (depth > MAX_NESTING) throw fail(`nested deeper than ${MAX_NESTING} levels`);
  if (!raw.startsWith('(') || !raw.endsWith(')')) throw fail('expected "(" and ")" around the terms');
  let terms: string[];
  try {
    terms = splitTopLevel(raw.slice(1, -1));
  } catch (e) {
    throw fail((e as Error).message);
  }
  const children = terms.map((term): FilterNode => {
    const m = /^(not\.)?(and|or)(\(.*\))$/s.exec(term);
    if (m) return parseLogic(m[2] as 'and' | 'or', !!m[1], m[3], depth + 1);
    const dot = term.indexOf('.');
    if (dot <= 0) throw fail(`"${term}" is not column.operator.value`);
    const column = unquote(term.slice(0, dot));
    return parseCondition(column, term.slice(dot + 1), true);
  });
  if (children.length === 0) throw fail('no terms');
  return { kind: 'logic', op, negate, children };
}

// ---------------------------------------------------------------------------
// order, paging

export function parseOrder(raw: string): OrderTerm[] {
  const fail = (detail: string) => parseError(`failed to parse order (${raw})`, detail);
  return raw.split(',').map((term) => {
    const parts = term.split('.');
    const column = unquote(parts[0]);
    if (column === '' || column.includes('(')) throw fail(`"${term}" is not column[.asc|.desc][.nullsfirst|.nullslast]`);
    let dir: OrderTerm['dir'] = null;
    let nulls: OrderTerm['nulls'] = null;
    for (const mod of parts.slice(1)) {
      if ((mod === 'asc' || mod === 'desc') && dir === null && nulls === null) dir = mod;
      else if ((mod === 'nullsfirst' || mod === 'nullslast') && nulls === null) nulls = mod === 'nullsfirst' ? 'first' : 'last';
      else throw fail(`unexpected "${mod}" in "${term}"`);
    }
    return { column, dir, nulls };
  });
}

function parseCount(name: string, raw: string): number {
  if (!/^\d{1,15}$/.test(raw)) throw parseError(`failed to parse ${name} parameter (${raw})`, 'expected a non-negative integer');
  return Number(raw);
}

// ---------------------------------------------------------------------------
// the query string

const LEVEL_KEYS = new Set(['order', 'limit', 'offset', 'or', 'and']);

function levelOf(levels: Map<string, LevelOptions>, path: string): LevelOptions {
  let level = levels.get(path);
  if (!level) {
    level = { filters: [], order: [], limit: null, offset: null };
    levels.set(path, level);
  }
  return level;
}

function parseColumnList(name: string, raw: string): string[] {
  const list = raw.split(',').map((s) => unquote(s.trim()));
  if (list.some((s) => s === '')) throw parseError(`failed to parse ${name} parameter (${raw})`, 'empty column name');
  return list;
}

/** Splits the query string into the select list, per-level filters/order/paging and write options. */
export function parseQuery(query: URLSearchParams, argNames: ReadonlySet<string> = new Set()): ParsedQuery {
  const out: ParsedQuery = {
    select: [{ kind: 'star' }],
    hasSelect: false,
    levels: new Map(),
    columns: null,
    onConflict: null,
    args: {},
  };
  levelOf(out.levels, '');
  for (const [key, value] of query) {
    if (key === 'select') {
      out.select = parseSelect(value);
      out.hasSelect = true;
      continue;
    }
    if (key === 'columns') {
      out.columns = parseColumnList('columns', value);
      continue;
    }
    if (key === 'on_conflict') {
      out.onConflict = parseColumnList('on_conflict', value);
      continue;
    }
    if (argNames.has(key)) {
      out.args[key] = value;
      continue;
    }
    // "a.b.order", "a.limit", "a.or", "not.or", "a.not.and", "a.b.col"
    const segments = key.split('.');
    let last = segments[segments.length - 1];
    let negate = false;
    let pathEnd = segments.length - 1;
    if ((last === 'or' || last === 'and') && segments[segments.length - 2] === 'not') {
      negate = true;
      pathEnd--;
    }
    const path = segments.slice(0, pathEnd).join('.');
    const level = levelOf(out.levels, path);
    if (LEVEL_KEYS.has(last)) {
      if (last === 'order') level.order = parseOrder(value);
      else if (last === 'limit') level.limit = parseCount('limit', value);
      else if (last === 'offset') level.offset = parseCount('offset', value);
      else level.filters.push(parseLogic(last as 'and' | 'or', negate, value));
      continue;
    }
    last = unquote(last);
    if (last === '') throw parseError(`failed to parse filter (${key})`, 'empty column name');
    level.filters.push(parseCondition(last, value));
  }
  return out;
}

// ---------------------------------------------------------------------------
// headers

export interface Preferences {
  return: 'representation' | 'minimal' | 'headers-only' | null;
  count: 'exact' | 'planned' | 'estimated' | null;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  missing: 'default' | 'null' | null;
  /** Preferences honoured, for the Preference-Applied header. */
  applied: string[];
}

export function parsePrefer(header: string | null): Preferences {
  const out: Preferences = { return: null, count: null, resolution: null, missing: null, applied: [] };
  if (!header) return out;
  for (const part of header.split(',')) {
    const [k, v = ''] = part.trim().split('=').map((s) => s.trim());
    let ok = true;
    if (k === 'return' && (v === 'representation' || v === 'minimal' || v === 'headers-only')) out.return = v;
    else if (k === 'count' && (v === 'exact' || v === 'planned' || v === 'estimated')) out.count = v;
    else if (k === 'resolution' && (v === 'merge-duplicates' || v === 'ignore-duplicates')) out.resolution = v;
    else if (k === 'missing' && (v === 'default' || v === 'null')) out.missing = v;
    else ok = false; // unknown preferences are ignored, as PostgREST does by default
    if (ok && k !== 'return' && k !== 'missing') out.applied.push(`${k}=${v}`);
  }
  return out;
}

/** "Range: 0-9" (items); null when absent. An open end ("5-") gives to = null. */
export function parseRange(header: string | null, unit: string | null): { from: number; to: number | null } | null {
  if (!header) return null;
  if (unit && unit.trim().toLowerCase() !== 'items') return null;
  const m = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(header);
  if (!m) throw new RestError(416, 'PGRST103', 'Requested range not satisfiable', `Range header "${header}" is not from-to`);
  const from = Number(m[1]);
  const to = m[2] === '' ? null : Number(m[2]);
  if (to !== null && to < from) throw new RestError(416, 'PGRST103', 'Requested range not satisfiable', `Range ${header} ends before it starts`);
  return { from, to };
}

export type AcceptKind = { kind: 'array' | 'object'; stripNulls: boolean };

export function parseAccept(header: string | null): AcceptKind {
  const value = (header ?? '').toLowerCase();
  const stripNulls = /nulls=stripped/.test(value);
  if (value.includes('application/vnd.pgrst.object+json')) return { kind: 'object', stripNulls };
  return { kind: 'array', stripNulls };
}
