import { initBackend, safeAreaMetrics, stopBackendClient } from './harness';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Album } from '@models/album';
import { Artist } from '@models/artist';
import { SongCard } from '@models/songCard';

import { AlbumDetailPage } from '../AlbumDetailPage';
import { AlbumListView } from '../AlbumListView';
import { ArtistDetailPage } from '../ArtistDetailPage';
import { ArtistListView } from '../ArtistListView';
import { songCountsByArtist } from '../model';

beforeAll(() => initBackend());
afterAll(() => stopBackendClient());

const choir = new Artist({ id: 'choir', name: 'Chapel Choir', type: 'Choir', biography: 'Sings on Sundays.' });
const quiet = new Artist({ id: 'quiet', name: 'Quiet One', type: 'Individual', biography: '   ' });
const hymns = new Album({ id: 'hymns', name: 'Hymns', artist_id: 'choir', release_year: 2021, cover_url: 'https://example.test/c.jpg' });
const orphan = new Album({ id: 'orphan', name: 'Lost Tapes', artist_id: 'gone' });
const byChoir = new SongCard({ id: 's1', title: 'Abide', artist: 'Chapel Choir', key: 'C', artist_id: 'choir', album_id: 'hymns' });
const guest = new SongCard({ id: 's2', title: 'Be Near', artist: 'Guest', key: 'D', artist_id: 'other', album_id: 'hymns' });

function inSafeArea(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={safeAreaMetrics}>{element}</SafeAreaProvider>);
}

describe('AlbumListView', () => {
  it('names a missing artist "Unknown", shows the album icon without pictures, and opens the album with all its songs', async () => {
    const onOpenAlbum = jest.fn();
    await inSafeArea(
      <AlbumListView
        albums={[hymns, orphan]}
        artists={[choir]}
        songs={[byChoir, guest]}
        refreshing={false}
        onRefresh={() => undefined}
        onOpenAlbum={onOpenAlbum}
      />,
    );
    expect(screen.getByLabelText('Lost Tapes, Unknown')).toBeTruthy();
    expect(screen.getByTestId('album-card-cover-orphan-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('album-card-cover-hymns-placeholder')).toBeNull();
    expect(screen.getByText('2021')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Hymns, Chapel Choir'));
    expect(onOpenAlbum).toHaveBeenCalledWith(hymns, 'Chapel Choir', [byChoir, guest]);
  });

  it('shows "No albums yet" without albums', async () => {
    await inSafeArea(
      <AlbumListView albums={[]} artists={[]} songs={[]} refreshing={false} onRefresh={() => undefined} onOpenAlbum={jest.fn()} />,
    );
    expect(screen.getByText('No albums yet')).toBeTruthy();
  });
});

describe('ArtistListView', () => {
  it('counts each artist\'s songs and opens the artist with their songs and albums', async () => {
    const onOpenArtist = jest.fn();
    await inSafeArea(
      <ArtistListView
        artists={[choir, quiet]}
        songs={[byChoir, guest]}
        songCounts={songCountsByArtist([byChoir, guest])}
        albums={[hymns, orphan]}
        refreshing={false}
        onRefresh={() => undefined}
        onOpenArtist={onOpenArtist}
      />,
    );
    expect(screen.getByText('1 songs')).toBeTruthy();
    expect(screen.getByText('0 songs')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Chapel Choir'));
    expect(onOpenArtist).toHaveBeenCalledWith(choir, [byChoir], [hymns]);
  });

  it('shows "No artists yet" without artists', async () => {
    await inSafeArea(
      <ArtistListView artists={[]} songs={[]} songCounts={new Map()} albums={[]} refreshing={false} onRefresh={() => undefined} onOpenArtist={jest.fn()} />,
    );
    expect(screen.getByText('No artists yet')).toBeTruthy();
  });
});

describe('AlbumDetailPage', () => {
  it('lists the songs numbered, with the count, year and artist name as given', async () => {
    await inSafeArea(
      <AlbumDetailPage album={hymns} artistName="Unknown" songs={[byChoir, guest]} onBack={jest.fn()} onOpenSong={jest.fn()} />,
    );
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('2 songs')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('shows the album icon and "No songs in this album" for a bare album', async () => {
    await inSafeArea(<AlbumDetailPage album={orphan} artistName="Unknown" songs={[]} onBack={jest.fn()} onOpenSong={jest.fn()} />);
    expect(screen.getByTestId('album-detail-cover-placeholder')).toBeTruthy();
    expect(screen.getByText('No songs in this album')).toBeTruthy();
    expect(screen.getByText('0 songs')).toBeTruthy();
  });
});

describe('ArtistDetailPage', () => {
  it('shows the summary and biography, and opens an album with only this artist\'s songs of it, read when they were', async () => {
    const onOpenAlbum = jest.fn();
    const savedAt = Date.UTC(2026, 0, 4);
    await inSafeArea(
      <ArtistDetailPage
        artist={choir}
        songs={[byChoir]}
        albums={[hymns]}
        onBack={jest.fn()}
        onOpenSong={jest.fn()}
        onOpenAlbum={onOpenAlbum}
        savedAt={savedAt}
      />,
    );
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(screen.getByText('1 songs · 1 albums')).toBeTruthy();
    expect(screen.getByText('Sings on Sundays.')).toBeTruthy();
    expect(screen.getByText('Albums')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('artist-album-hymns'));
    expect(onOpenAlbum).toHaveBeenCalledWith(hymns, 'Chapel Choir', [byChoir], savedAt);
  });

  it('has no "Albums" heading and says "No songs by this artist" for an artist without either', async () => {
    await inSafeArea(
      <ArtistDetailPage artist={quiet} songs={[]} albums={[]} onBack={jest.fn()} onOpenSong={jest.fn()} onOpenAlbum={jest.fn()} />,
    );
    expect(screen.queryByText('Albums')).toBeNull();
    expect(screen.getByText('No songs by this artist')).toBeTruthy();
    expect(screen.getByText('0 songs · 0 albums')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
  });
});
