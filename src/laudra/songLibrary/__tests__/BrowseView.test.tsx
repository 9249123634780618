import { initBackend, safeAreaMetrics, stopBackendClient } from './harness';

import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Artist } from '@models/artist';
import { SongCard } from '@models/songCard';

import { BrowseView, type BrowseViewProps } from '../BrowseView';
import { buildLibrary, type LibraryData } from '../model';

beforeAll(() => initBackend());
afterAll(() => stopBackendClient());

function song(id: string, title: string): SongCard {
  return new SongCard({ id, title, artist: 'Someone', key: id === 'no-key' ? '' : 'D' });
}

const catalogue = [song('a', 'Abide With Me'), song('b', 'Be Thou My Vision'), song('c', 'Crown Him')];

/** Lets any late update land while the test still holds the screen. */
function settle() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
}

function library(songs: readonly SongCard[], changes: Partial<LibraryData> = {}): LibraryData {
  return { ...buildLibrary({ songs, artists: [], albums: [], trendingIds: [], popularIds: [] }), ...changes };
}

async function renderBrowse(props: Partial<BrowseViewProps>) {
  await render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <BrowseView
        library={library(catalogue)}
        refreshing={false}
        onRefresh={() => undefined}
        onSeeAllArtists={() => undefined}
        onOpenSong={() => undefined}
        {...props}
      />
    </SafeAreaProvider>,
  );
  await settle();
}

function cardTitles(sectionTestID: string): string[] {
  return within(screen.getByTestId(sectionTestID))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel.split(',')[0]);
}

describe('BrowseView sections', () => {
  it('without trending songs shows the last songs by title under "🔥 Popular", last first, and no "💖 Trending"', async () => {
    await renderBrowse({});
    expect(cardTitles('popular-section')).toEqual(['Crown Him', 'Be Thou My Vision', 'Abide With Me']);
    expect(screen.queryByText('💖 Trending')).toBeNull();
    expect(cardTitles('recent-section')).toEqual(['Abide With Me', 'Be Thou My Vision', 'Crown Him']);
    expect(screen.getByText('No artists available')).toBeTruthy();
  });

  it('shows the trending ranking under "🔥 Popular" and the popular one under "💖 Trending"', async () => {
    await renderBrowse({ library: library(catalogue, { trendingSongs: [catalogue[1]], popularSongs: [catalogue[2], catalogue[0]] }) });
    expect(cardTitles('popular-section')).toEqual(['Be Thou My Vision']);
    expect(cardTitles('trending-section')).toEqual(['Crown Him', 'Abide With Me']);
  });

  it('shows "No songs available" in empty song rows', async () => {
    await renderBrowse({ library: library([]) });
    expect(screen.getAllByText('No songs available')).toHaveLength(2);
  });

  it.each([
    [5, false],
    [6, true],
  ])('with %i artists shows See All: %s', async (count, seeAll) => {
    const artists = Array.from({ length: count }, (_, i) => new Artist({ id: `ar${i}`, name: `Artist ${i}`, type: 'Choir' }));
    await renderBrowse({ library: library(catalogue, { artists }) });
    const section = within(screen.getByTestId('artists-section'));
    expect(section.getAllByText(/^Artist \d$/)).toHaveLength(count);
    expect(section.queryByText('See All') !== null).toBe(seeAll);
  });

  it('draws the first row in the first frame and the rows below right after it', async () => {
    await render(
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <BrowseView library={library(catalogue)} refreshing={false} onRefresh={() => undefined} onSeeAllArtists={() => undefined} onOpenSong={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('popular-section')).toBeTruthy();
    expect(screen.queryByTestId('artists-section')).toBeNull();
    expect(screen.queryByTestId('recent-section')).toBeNull();
    await settle();
    expect(screen.getByTestId('artists-section')).toBeTruthy();
    expect(cardTitles('recent-section')).toEqual(['Abide With Me', 'Be Thou My Vision', 'Crown Him']);
  });

  it('shows the key badge only for songs with a key', async () => {
    await renderBrowse({ library: library([song('k', 'Keyed'), song('no-key', 'Keyless')]) });
    const recent = within(screen.getByTestId('recent-section'));
    expect(within(recent.getByTestId('song-card-k')).getByText('D')).toBeTruthy();
    expect(within(recent.getByTestId('song-card-no-key')).queryByText('D')).toBeNull();
  });
});
