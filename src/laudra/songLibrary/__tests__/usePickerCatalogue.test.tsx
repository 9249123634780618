import { initBackend, insertRows, songRow, stopBackendClient, uniquePrefix } from './harness';

import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appQueryClient } from '@core/query';
import { SongRepository } from '@core/repositories/songRepository';
import type { SongCard } from '@models/songCard';

import { usePickerCatalogue } from '../usePickerCatalogue';

jest.setTimeout(30_000);

const prefix = uniquePrefix();
const ids = { zeta: `${prefix}-zeta`, amen: `${prefix}-amen`, live: `${prefix}-live`, acoustic: `${prefix}-acoustic` };
// Titles a filter has to quote, and two songs under one title that only their ids order (found
// by id: their titles and artist leave them out of the searches above).
const browsed = [
  songRow({ id: `${prefix}-comma`, title: 'Browse, (one) "quoted" \\ back', artist: 'Pager' }),
  songRow({ id: `${prefix}-dots`, title: 'Browse.two: x', artist: 'Pager' }),
  songRow({ id: `${prefix}-twin-b`, title: 'Browse twin', artist: 'Pager' }),
  songRow({ id: `${prefix}-twin-a`, title: 'Browse twin', artist: 'Pager' }),
];

beforeAll(async () => {
  await initBackend();
  await insertRows('songs', [
    songRow({ id: ids.zeta, title: `${prefix} Zeta Hymn`, artist: 'Choir' }),
    songRow({ id: ids.amen, title: `${prefix} Ámen Song`, artist: 'Band' }),
    songRow({ id: ids.live, title: `${prefix} Ámen Song`, parent_song_id: ids.amen, version_name: 'Live', key: 'A' }),
    songRow({ id: ids.acoustic, title: `${prefix} Ámen Song`, parent_song_id: ids.amen, version_name: 'Acoustic', key: 'D' }),
    ...browsed,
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

  it('lists a catalogue read page by page to its end without a query: every song once, in the backend\'s order', async () => {
    const songs = new SongRepository();
    const idsOf = async () => (await songs.getSongCards({ baseOnly: true })).map((song) => song.id);
    const before = await idsOf();
    const { result } = await renderHook(() => usePickerCatalogue('', 1));
    await waitFor(() => expect(result.current.kind).toBe('ready'));
    // The library's first page holds two songs; the rest come page by page from the backend.
    expect(result.current.songs).toHaveLength(2);
    for (let round = 0; ; round++) {
      if (round > 500) throw new Error('the list kept growing past the catalogue');
      const count = result.current.songs.length;
      // Asked twice at once, as a scroll does: the page comes once.
      await act(async () => {
        result.current.loadMore();
        result.current.loadMore();
      });
      const grew = await waitFor(() => expect(result.current.songs.length).toBeGreaterThan(count), { timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (!grew) break;
    }
    const listed = result.current.songs.map((song) => song.id);
    expect(new Set(listed).size).toBe(listed.length);
    // Other suites add and remove songs meanwhile: every song there before and after is listed,
    // in the backend's order.
    const after = await idsOf();
    const stayed = new Set(before);
    expect(listed).toEqual(expect.arrayContaining(after.filter((id) => stayed.has(id))));
    const positions = listed.map((id) => after.indexOf(id)).filter((position) => position >= 0);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(listed).toEqual(expect.arrayContaining([...browsed.map((song) => song.id), ids.zeta, ids.amen]));
  }, 120_000);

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
