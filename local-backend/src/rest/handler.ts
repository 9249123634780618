// The /rest/v1 endpoint: request → statement → one transaction as the caller → PostgREST response.
import type { Caller } from '../caller';
import { runAsCaller } from '../caller';
import { isUnavailable, type Database, type Queryable } from '../database';
import type { Catalogue } from './catalogue';
import { getCatalogue, refreshIfStale } from './catalogue';
import { fromPgError, isPgError, parseError, RestError } from './errors';
import type { AcceptKind, ParsedQuery, Preferences } from './parse';
import { checkEmbedBounds, parseAccept, parsePrefer, parseQuery, parseRange } from './parse';
import type { ReadOptions, Statement } from './sql';
import { bodyRows, buildDelete, buildInsert, buildRead, buildRpc, buildUpdate } from './sql';

export interface RestRequest {
  method: string;
  /** Path after /rest/v1, e.g. '/songs' or '/rpc/get_heart_count'. */
  path: string;
  query: URLSearchParams;
  headers: { get(name: string): string | null };
  /** Parsed JSON body; undefined when none. */
  body: unknown;
}

export interface RestResponse {
  status: number;
  headers: Record<string, string>;
  body: string | null;
}

export interface RestOptions {
  log?: (line: string) => void;
}

const JSON_TYPE = 'application/json; charset=utf-8';

interface ReadRow {
  total: number | null;
  page_count: number;
  body: string;
}

/** Thrown inside the transaction so a write that breaks the single-object contract is rolled back. */
function singleViolation(n: number): RestError {
  return new RestError(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned', `The result contains ${n} rows`);
}

function errorResponse(err: RestError): RestResponse {
  return { status: err.status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(err.toJSON()) };
}

function contentRange(offset: number, n: number, total: number | null): string {
  return `${n > 0 ? `${offset}-${offset + n - 1}` : '*'}/${total ?? '*'}`;
}

/** The single object of a one-element JSON array, or the 406 error. */
function asObject(row: ReadRow): string {
  if (row.page_count !== 1) throw singleViolation(row.page_count);
  // json_agg of one row is "[" + the row's text + "]".
  return row.body.slice(1, -1);
}

/** The path arrives decoded ('/songs', '/rpc/get_heart_count'); it is not decoded again. */
function parsePath(path: string): { kind: 'table' | 'rpc'; name: string } {
  const segments = path.replace(/^\/+|\/+$/g, '').split('/');
  if (segments.length === 1 && segments[0] !== '') return { kind: 'table', name: segments[0] };
  if (segments.length === 2 && segments[0] === 'rpc' && segments[1] !== '') return { kind: 'rpc', name: segments[1] };
  throw new RestError(404, 'PGRST125', 'Invalid path specified in request URL', `${path} is not a table (/name) or a function (/rpc/name)`);
}

function checkProfile(req: RestRequest): void {
  for (const h of ['accept-profile', 'content-profile']) {
    const v = req.headers.get(h);
    if (v && v !== 'public') throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
}

interface Prepared {
  q: ParsedQuery;
  prefer: Preferences;
  accept: AcceptKind;
  read: ReadOptions;
}

function prepare(req: RestRequest, argNames?: ReadonlySet<string>): Prepared {
  const q = parseQuery(req.query, argNames);
  checkEmbedBounds(q.select);
  const prefer = parsePrefer(req.headers.get('prefer'));
  const accept = parseAccept(req.headers.get('accept'));
  const range = parseRange(req.headers.get('range'), req.headers.get('range-unit'));
  return {
    q,
    prefer,
    accept,
    read: { select: q.select, levels: q.levels, count: prefer.count !== null, stripNulls: accept.stripNulls, range },
  };
}

function baseHeaders(prefer: Preferences): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
  if (prefer.applied.length) headers['Preference-Applied'] = prefer.applied.join(', ');
  return headers;
}

/** Largest response body; a bigger one is refused rather than held in memory and sent. */
export const MAX_RESPONSE_BYTES = 64 * 1024 * 1024;

async function runRead(tx: Queryable, stmt: Statement): Promise<ReadRow> {
  const r = await tx.query<ReadRow>(stmt.text, stmt.params);
  const row = r.rows[0];
  // Characters, not bytes: cheap, and never larger than the byte count.
  if (row && row.body.length > MAX_RESPONSE_BYTES) {
    throw new RestError(500, '54000', 'Response too large', `The response holds more than ${MAX_RESPONSE_BYTES} characters`, 'Read fewer rows or columns per request, with limit and offset');
  }
  return row;
}

function readResponse(method: string, row: ReadRow, offset: number, p: Prepared, status = 200): RestResponse {
  const headers = baseHeaders(p.prefer);
  headers['Content-Range'] = contentRange(offset, row.page_count, row.total);
  const body = p.accept.kind === 'object' ? asObject(row) : row.body;
  if (status === 200 && row.total !== null && (offset > 0 || offset + row.page_count < row.total)) status = 206;
  return { status, headers, body: method === 'HEAD' ? null : body };
}

async function handleTable(db: Database, cat: Catalogue, req: RestRequest, caller: Caller, table: string): Promise<RestResponse> {
  const method = req.method.toUpperCase();
  if (method === 'GET' || method === 'HEAD') {
    const p = prepare(req);
    const stmt = buildRead(cat, table, p.read);
    const row = await runAsCaller(db, caller, async (tx) => {
      const r = await runRead(tx, stmt);
      if (p.accept.kind === 'object' && r.page_count !== 1) throw singleViolation(r.page_count);
      return r;
    });
    return readResponse(method, row, stmt.offset, p);
  }
  if (method !== 'POST' && method !== 'PATCH' && method !== 'DELETE') {
    throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  }
  const p = prepare(req);
  const root = p.q.levels.get('')!;
  if (root.limit !== null || root.offset !== null || root.order.length > 0) {
    throw parseError('limit, offset and order are not supported on writes');
  }
  const representation = p.prefer.return === 'representation';
  const returning = representation ? { ...p.read, range: null, levels: withoutRootPaging(p.q) } : null;
  let stmt;
  if (method === 'POST') {
    stmt = buildInsert(cat, table, {
      rows: bodyRows(req.body),
      columns: p.q.columns,
      resolution: p.prefer.resolution,
      onConflict: p.q.onConflict,
      returning,
    });
  } else if (method === 'PATCH') {
    const patch = bodyRows(req.body);
    if (patch.length !== 1 || Array.isArray(req.body)) throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'The body of an update must be one JSON object');
    stmt = buildUpdate(cat, table, patch[0], { filters: root.filters, returning });
  } else {
    stmt = buildDelete(cat, table, { filters: root.filters, returning });
  }
  const emptyInsert = method === 'POST' && Array.isArray(req.body) && req.body.length === 0;
  const emptyPatch = method === 'PATCH' && Object.keys(req.body as object).length === 0;
  const result = await runAsCaller(db, caller, async (tx): Promise<ReadRow> => {
    if (emptyInsert || emptyPatch) return { total: 0, page_count: 0, body: '[]' };
    if (stmt.returnsRows) {
      const r = await runRead(tx, stmt);
      if (p.accept.kind === 'object' && r.page_count !== 1) throw singleViolation(r.page_count);
      return r;
    }
    const r = await tx.query(stmt.text, stmt.params);
    const n = r.affectedRows ?? 0;
    if (p.accept.kind === 'object' && n !== 1) throw singleViolation(n);
    return { total: n, page_count: n, body: '' };
  });
  const headers = baseHeaders(p.prefer);
  if (p.prefer.count) headers['Content-Range'] = contentRange(0, result.page_count, result.page_count);
  const created = method === 'POST';
  if (!representation) return { status: created ? 201 : 204, headers, body: null };
  const body = p.accept.kind === 'object' ? asObject(result) : result.body;
  return { status: created ? 201 : 200, headers, body };
}

/** Writes return the rows they touched; paging belongs to embedded levels only. */
function withoutRootPaging(q: ParsedQuery): ParsedQuery['levels'] {
  const levels = new Map(q.levels);
  levels.set('', { filters: [], order: [], limit: null, offset: null });
  return levels;
}

async function handleRpc(db: Database, cat: Catalogue, req: RestRequest, caller: Caller, name: string): Promise<RestResponse> {
  const method = req.method.toUpperCase();
  const overloads = cat.functions.get(name) ?? [];
  let args: Record<string, unknown>;
  let p: Prepared;
  const fromQuery = method === 'GET' || method === 'HEAD';
  if (fromQuery) {
    p = prepare(req, new Set(overloads.flatMap((f) => f.args.map((a) => a.name))));
    args = p.q.args;
  } else if (method === 'POST') {
    p = prepare(req);
    const body = req.body ?? {};
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'The arguments of a function call must be one JSON object');
    }
    args = body as Record<string, unknown>;
  } else {
    throw new RestError(405, 'PGRST101', 'Only GET, HEAD and POST are allowed for functions');
  }
  const stmt = buildRpc(cat, name, { ...p.read, args, fromQuery });
  if (stmt.fn.shape === 'void') {
    await runAsCaller(db, caller, (tx) => tx.query(stmt.text, stmt.params));
    return { status: 204, headers: baseHeaders(p.prefer), body: null };
  }
  const row = await runAsCaller(db, caller, (tx) => runRead(tx, stmt));
  const setResult = stmt.fn.returnsSet;
  if (!setResult && stmt.fn.shape === 'rows') {
    // A function returning one composite value answers with that object.
    return { status: 200, headers: baseHeaders(p.prefer), body: method === 'HEAD' ? null : row.page_count === 1 ? row.body.slice(1, -1) : 'null' };
  }
  if (!setResult) return { status: 200, headers: baseHeaders(p.prefer), body: method === 'HEAD' ? null : row.body };
  return readResponse(method, row, stmt.offset, p);
}

/** Serves one /rest/v1 request. Never throws: every failure becomes PostgREST's error JSON. */
export async function handleRest(db: Database, req: RestRequest, caller: Caller, options: RestOptions = {}): Promise<RestResponse> {
  const authenticated = caller.role !== 'anon';
  try {
    checkProfile(req);
    const target = parsePath(req.path);
    let cat = await getCatalogue(db);
    const known = target.kind === 'table' ? cat.relations.has(target.name) : cat.functions.has(target.name);
    if (!known) cat = await refreshIfStale(db);
    return target.kind === 'table' ? await handleTable(db, cat, req, caller, target.name) : await handleRpc(db, cat, req, caller, target.name);
  } catch (err) {
    if (err instanceof RestError) return errorResponse(err);
    if (isUnavailable(err)) return errorResponse(new RestError(503, 'PGRST001', 'Database unavailable, try again', null, null));
    if (isPgError(err)) {
      const rest = fromPgError(err, authenticated);
      if (rest.status >= 500) (options.log ?? console.error)(`rest: ${req.method} ${req.path}: ${rest.code} ${rest.message}`);
      return errorResponse(rest);
    }
    (options.log ?? console.error)(`rest: ${req.method} ${req.path}: unexpected error: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    return errorResponse(new RestError(500, 'PGRST000', 'Internal server error', null, null));
  }
}
