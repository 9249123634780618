import { randomUUID } from 'node:crypto';

import { dropEarlyReads } from '@core/earlyReads';
import { SupabaseConfig } from '@core/supabaseConfig';
import { libraryRead } from '@laudra/songLibrary/libraryRead';

import { backendSettings, insertRows, nodeFetch, songRow } from '../../../core/__tests__/support';
import { initSharedClient, signInNewUser, signOut, stopSharedClient } from '../../../testing';
import { expectedBearer, sendEarlyLibraryReads } from '../earlyLibraryRead';

jest.setTimeout(30_000);

/** The catalogue reads the app's own client sent over the network. */
const clientReads: string[] = [];

beforeAll(() =>
  initSharedClient({
    fetch: (input, init) => {
      const url = new URL(String(input));
      if (url.pathname.startsWith('/rest/v1/')) clientReads.push(`${init?.method ?? 'GET'} ${url.pathname}`);
      return nodeFetch()(input, init);
    },
  }),
);
afterAll(() => stopSharedClient());
afterEach(async () => {
  dropEarlyReads();
  await signOut();
});

const songId = `early-${randomUUID()}`;
beforeAll(() => insertRows('songs', [songRow({ id: songId, title: `${songId} Be Thou My Vision` })]));

async function loadLibraryAfter(sendEarly: () => void) {
  sendEarly();
  clientReads.length = 0;
  const library = await libraryRead().queryFn();
  return { library, clientReads: [...clientReads] };
}

describe('the library reads sent before the backend client exists', () => {
  it('answer the library load, signed out and signed in, so the client sends none of its own', async () => {
    const signedOut = await loadLibraryAfter(() => sendEarlyLibraryReads(backendSettings(), null, nodeFetch()));
    expect(signedOut.clientReads).toEqual([]);
    expect(signedOut.library.songs.map((song) => song.id)).toContain(songId);

    await signInNewUser();
    const { data } = await SupabaseConfig.client.auth.getSession();
    const signedIn = await loadLibraryAfter(() => sendEarlyLibraryReads(backendSettings(), JSON.stringify(data.session), nodeFetch()));
    expect(signedIn.clientReads).toEqual([]);
    expect(signedIn.library.songs.map((song) => song.id)).toContain(songId);
  });

  it('are not used under other credentials: a user who signed in since reads with their own token', async () => {
    await signInNewUser();
    const { library, clientReads: sent } = await loadLibraryAfter(() => sendEarlyLibraryReads(backendSettings(), null, nodeFetch()));
    expect(sent).toHaveLength(7);
    expect(library.songs.map((song) => song.id)).toContain(songId);
  });

  it('leave the read to the client when their answer is an error', async () => {
    const refused: typeof fetch = async () => new Response(JSON.stringify({ message: 'JWT expired' }), { status: 401 });
    const { library, clientReads: sent } = await loadLibraryAfter(() => sendEarlyLibraryReads(backendSettings(), null, refused));
    expect(sent).toHaveLength(7);
    expect(library.songs.map((song) => song.id)).toContain(songId);
  });
});

describe('expectedBearer', () => {
  const settings = { supabaseUrl: 'http://127.0.0.1:54321', publishableKey: 'sb_publishable_test' };
  const now = Date.UTC(2026, 0, 1);
  const session = (expiresInS: number, refreshToken: string | null = 'refresh') =>
    JSON.stringify({ access_token: 'token', refresh_token: refreshToken, expires_at: now / 1000 + expiresInS, user: { id: 'u1' } });

  it.each([
    ['no stored session', null, 'sb_publishable_test'],
    ['a session good for an hour', session(3600), 'token'],
    ['a session the client refreshes first (a minute left)', session(60), null],
    ['an expired session with a refresh token', session(-60), null],
    ['an expired session without one', session(-60, null), 'sb_publishable_test'],
    ['text that is no session', 'not json', 'sb_publishable_test'],
  ])('%s', (_case, stored, bearer) => {
    expect(expectedBearer(settings, stored, now)).toBe(bearer);
  });
});
