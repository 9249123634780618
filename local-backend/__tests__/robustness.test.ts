/** @jest-environment node */
import { corsHeaders } from '@supabase/supabase-js/cors';

import { closeClient, createTestUser, serviceClient, testBackend, uniqueId } from '../testing/testClients';
import { nodeFetch } from '../testing/supabaseNode';

const BODY_LIMIT = Number(process.env.LAUDRA_BODY_LIMIT || 10 * 1024 * 1024);

describe('bad requests get a 4xx JSON error and the server stays up', () => {
  const { url, publishableKey, secretKey } = testBackend();
  const headers = { apikey: secretKey, 'content-type': 'application/json' };

  test.each([
    ['a body that is not JSON', 'POST', '/rest/v1/songs', '{"title": ', 400],
    ['a malformed filter', 'GET', '/rest/v1/songs?title=zz.(', undefined, 400],
    ['a malformed select', 'GET', '/rest/v1/songs?select=id,(((', undefined, 400],
    ['an unknown column', 'GET', '/rest/v1/songs?select=no_such_column', undefined, 400],
    ['an unknown table', 'GET', '/rest/v1/no_such_table', undefined, 404],
    ['an unknown function', 'POST', '/rest/v1/rpc/no_such_function', '{}', 404],
    ['a bad percent-encoding in the path', 'GET', '/rest/v1/so%E0%A4%Angs', undefined, 400],
    ['an auth body that is not JSON', 'POST', '/auth/v1/token?grant_type=password', 'nope', 400],
  ])('%s', async (_name, method, path, body, status) => {
    const res = await nodeFetch()(`${url}${path}`, { method, headers, body });
    expect(res.status).toBe(status);
    const json = await res.json();
    expect(typeof (json.message ?? json.msg)).toBe('string');
  });

  test('a body over the limit gets 413', async () => {
    const res = await nodeFetch()(`${url}/rest/v1/songs`, { method: 'POST', headers, body: `"${'x'.repeat(BODY_LIMIT)}"` });
    expect(res.status).toBe(413);
    expect((await res.json()).message).toMatch(/limit/);
  });

  test('CORS preflight allows the headers supabase-js sends and exposes Content-Range', async () => {
    const res = await nodeFetch()(`${url}/rest/v1/songs`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'apikey,authorization,x-client-info,x-retry-count,prefer,range,content-profile,accept-profile,x-supabase-api-version',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    // supabase-js publishes the headers it sends (a retried read adds x-retry-count).
    const sent = corsHeaders['Access-Control-Allow-Headers'].toLowerCase().split(/,\s*/);
    for (const h of [...sent, 'prefer', 'range', 'content-profile', 'accept-profile', 'x-supabase-api-version']) {
      expect(allowed).toContain(h);
    }
    const get = await nodeFetch()(`${url}/rest/v1/songs?select=id&limit=1`, { headers: { apikey: publishableKey, origin: 'http://localhost:8081' } });
    expect(get.headers.get('access-control-expose-headers')).toMatch(/Content-Range/i);
  });

  test('concurrent requests, reads and writes mixed, are all answered correctly', async () => {
    const service = serviceClient();
    const user = await createTestUser();
    const ids = Array.from({ length: 40 }, () => uniqueId('n'));
    const writes = ids.map((id, i) => service.from('notifications').insert({ id, user_id: user.id, title: `t${i}`, body: 'b' }));
    const reads = ids.map(() => user.client.from('notifications').select('id').eq('user_id', user.id));
    const results = await Promise.all([...writes, ...reads]);
    expect(results.filter((r) => r.error)).toEqual([]);
    const { data } = await user.client.from('notifications').select('id, title').eq('user_id', user.id);
    expect(new Set(data!.map((r) => r.id))).toEqual(new Set(ids));
    await closeClient(user.client);
  });
});
