import { randomUUID } from 'node:crypto';

import { appQueryClient, queryKeys } from '@core/query';
import { SupabaseConfig } from '@core/supabaseConfig';

import { createTestUser, insertRows, songRow } from '../../../core/__tests__/support';
import { initSharedClient, signIn, stopSharedClient } from '../../../testing';
import { refreshSavedCopies } from '../refreshSavedCopies';

jest.setTimeout(30_000);

afterAll(async () => {
  await SupabaseConfig.client.auth.signOut({ scope: 'local' });
  await stopSharedClient();
});

describe('the background refresh', () => {
  it('saves the hearts of the setlists and songs it saves, the user\'s own and everyone\'s counts', async () => {
    await initSharedClient();
    const tag = `zr${randomUUID().slice(0, 6)}`;
    const [user, other] = [await createTestUser(), await createTestUser()];
    const [hearted, plain] = [`${tag}-hearted`, `${tag}-plain`];
    const setlistId = `${tag}-list`;
    await insertRows('organizations', [{ id: `${tag}-org`, name: `Church ${tag}`, owner_id: user.id, status: 'approved' }]);
    await insertRows('organization_members', [{ organization_id: `${tag}-org`, user_id: user.id }]);
    await insertRows('songs', [songRow({ id: hearted }), songRow({ id: plain })]);
    await insertRows('setlists', [{ id: setlistId, name: `${tag} Sunday`, user_id: user.id, organization_id: `${tag}-org`, visibility: 'public' }]);
    await insertRows('setlist_songs', [
      { setlist_id: setlistId, song_id: hearted, order: 0 },
      { setlist_id: setlistId, song_id: plain, order: 1 },
    ]);
    await insertRows('favorites', [
      { user_id: user.id, item_id: hearted, item_type: 'song' },
      { user_id: other.id, item_id: hearted, item_type: 'song' },
      { user_id: other.id, item_id: setlistId, item_type: 'setlist' },
    ]);
    await signIn(user);

    await refreshSavedCopies(appQueryClient, SupabaseConfig.client, user.id);

    expect(appQueryClient.getQueryData(queryKeys.heart('song', hearted))).toEqual({ isHearted: true, count: 2 });
    expect(appQueryClient.getQueryData(queryKeys.heart('song', plain))).toEqual({ isHearted: false, count: 0 });
    expect(appQueryClient.getQueryData(queryKeys.heart('setlist', setlistId))).toEqual({ isHearted: false, count: 1 });
  });
});
