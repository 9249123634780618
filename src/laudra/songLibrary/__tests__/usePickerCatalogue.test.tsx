import { initBackend, insertRows, songRow, stopBackendClient, uniquePrefix } from './harness';

import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appQueryClient } from '@core/query';
import type { SongCard } from '@models/songCard';

import { usePickerCatalogue } from '../usePickerCatalogue';

jest.setTimeout(30_000);

const prefix = uniquePrefix();
const ids = { zeta: `${prefix}-zeta`, amen: `${prefix}-amen`, live: `${prefix}-live`, acoustic: `${prefix}-acoustic` };

beforeAll(async () => {
  await initBackend();
  await insertRows('songs', [
    songRow({ id: ids.zeta, title: `${prefix} Zeta Hymn`, artist: 'Choir' }),
    songRow({ id: ids.amen, title: `${prefix} Ámen Song`, artist: 'Band' }),
    songRow({ id: ids.live, title: `${prefix} Ámen Song`, parent_song_id: ids.amen, version_name: 'Live', key: 'A' }),
    songRow({ id: ids.acoustic, title: `${prefix} Ámen Song`, parent_song_id: ids.amen, version_name: 'Acoustic', key: 'D' }),
  ]);
});
afterAll(async () => {
  onlineManager.setOnline(true);
  await stopBackendClient();
});

const titles = (songs: readonly SongCard[]) => songs.map((song) => song.title);

async function answered(query: string, catalogueLimit?: number) {
  const hook = await renderHook(({ text }: { text: string }) => usePickerCatalogue(text, catalogueLimit), { initialProps: { text: query } });
  await waitFor(() => {
    expect(hook.result.current.kind).toBe('ready');
    expect(hook.result.current.searching).toBe(false);
    expect(hook.result.current.versionsOf.get(ids.amen)).toBeDefined();
  });
  return hook;
}

describe('the song pickers\' catalogue', () => {
  // A limit of 1 song makes the test backend's catalogue one that is read page by page.
  it.each([
    ['loaded whole', undefined],
    ['read page by page', 1],
  ])('finds by title or artist, case and accents ignored, in title order with their versions (%s)', async (_label, limit) => {
    const { result, rerender } = await answered(`  ${prefix.toUpperCase()} amen `, limit);
    expect(titles(result.current.songs)).toEqual([`${prefix} Ámen Song`]);
    expect(result.current.versionsOf.get(ids.amen)?.map((version) => version.version_name)).toEqual(['Acoustic', 'Live']);

    // The backend's title order in both ways, accented letters after plain ones.
    await rerender({ text: prefix });
    await waitFor(() => expect(titles(result.current.songs)).toEqual([`${prefix} Zeta Hymn`, `${prefix} Ámen Song`]));
    await rerender({ text: `${prefix} choir` });
    await waitFor(() => {
      expect(result.current.searching).toBe(false);
      expect(result.current.songs).toEqual([]);
    });
  });

  it('lists its saved copy offline, and says so when it has none', async () => {
    const online = await answered(prefix);
    await online.unmount();

    onlineManager.setOnline(false);
    try {
      const offline = await renderHook(() => usePickerCatalogue(prefix));
      expect(offline.result.current.kind).toBe('ready');
      expect(offline.result.current.savedAt).not.toBeNull();
      expect(titles(offline.result.current.songs)).toEqual([`${prefix} Zeta Hymn`, `${prefix} Ámen Song`]);
      expect(offline.result.current.versionsOf.get(ids.amen)).toHaveLength(2);
      await offline.unmount();

      await act(() => appQueryClient.clear());
      const never = await renderHook(() => usePickerCatalogue(prefix));
      await waitFor(() => expect(never.result.current.kind).toBe('notSaved'));
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
