/**
 * Reads sent before the backend client exists, handed to the client's own identical request.
 *
 * At start-up on the web the library's reads go out while the bundle is still being evaluated;
 * supabase-js could only send them once that evaluation is over. The client's fetch then takes
 * the answer already on its way instead of asking again, but only for the same method, address
 * and body under the same `apikey` and `Authorization`: a session that changed in between (a
 * refresh, a sign-in) sends its own request. Only a successful answer is handed over; anything
 * else (an auth error, a failure, no answer) and the client's request goes out as it would have.
 */

/** How long an early answer waits for the client's request before it is dropped. */
const keptForMs = 20_000;

interface EarlyRead {
  readonly apikey: string | null;
  readonly authorization: string | null;
  readonly answer: Promise<Response>;
  readonly expiry: ReturnType<typeof setTimeout>;
}

const sent = new Map<string, EarlyRead>();

function readKey(url: string, init: RequestInit | undefined): string {
  const method = (init?.method ?? 'GET').toUpperCase();
  const body = typeof init?.body === 'string' ? init.body : '';
  return `${method} ${url} ${body}`;
}

/** Whether the request can be answered from an early read at all: text bodies only. */
function isMatchable(init: RequestInit | undefined): boolean {
  return init?.body === undefined || init.body === null || typeof init.body === 'string';
}

/** Sends the read now and keeps its answer for the client's same request. */
export function sendEarly(url: string, init: RequestInit, fetchImpl: typeof fetch = fetch): void {
  if (!isMatchable(init)) return;
  const key = readKey(url, init);
  const headers = new Headers(init.headers);
  const answer = fetchImpl(url, init);
  // A read nobody takes must not become an unhandled rejection.
  answer.catch(() => undefined);
  const expiry = setTimeout(() => {
    if (sent.get(key)?.answer === answer) discard(key);
  }, keptForMs);
  discard(key);
  sent.set(key, { apikey: headers.get('apikey'), authorization: headers.get('authorization'), answer, expiry });
}

function take(key: string): EarlyRead | null {
  const early = sent.get(key);
  if (early === undefined) return null;
  clearTimeout(early.expiry);
  sent.delete(key);
  return early;
}

/** Drops an untaken read; its answer's body is cancelled so its connection is free again. */
function discard(key: string): void {
  take(key)?.answer.then(
    (response) => response.body?.cancel().catch(() => undefined),
    () => undefined,
  );
}

/** The early read for exactly this request under the same credentials, taken once; else null. */
function takeEarly(url: string, init: RequestInit | undefined): EarlyRead | null {
  if (sent.size === 0 || !isMatchable(init)) return null;
  const key = readKey(url, init);
  const early = sent.get(key);
  if (early === undefined) return null;
  const headers = new Headers(init?.headers);
  if (headers.get('apikey') === early.apikey && headers.get('authorization') === early.authorization) return take(key);
  // Read under other credentials: no use to anyone now.
  discard(key);
  return null;
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

/**
 * `fetchImpl` (the runtime's fetch by default), answering a request an early read already sent
 * with that read's answer when it succeeded.
 */
export function withEarlyReads(fetchImpl?: typeof fetch): typeof fetch {
  const send: typeof fetch = fetchImpl ?? ((input, init) => fetch(input, init));
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : null;
    const early = url === null ? null : takeEarly(url, init);
    if (early === null) return send(input, init);
    const answer = early.answer.catch(() => null);
    const response = await (init?.signal ? Promise.race([answer, aborted(init.signal)]) : answer);
    return response !== null && response.ok ? response : send(input, init);
  };
}

/**
 * A fetch for a query builder whose requests are to go out early: each request is sent and kept
 * for the client, and the builder itself is given an empty answer it has nothing to read in.
 */
export function sendingEarly(fetchImpl: typeof fetch = fetch): typeof fetch {
  return async (input, init) => {
    if (typeof input === 'string') sendEarly(input, init ?? {}, fetchImpl);
    return new Response(null, { status: 204 });
  };
}

/** Drops every early read not taken yet. */
export function dropEarlyReads(): void {
  for (const key of [...sent.keys()]) discard(key);
}
