import { Album } from '@models/album';
import { Artist } from '@models/artist';
import { SongCard } from '@models/songCard';
import { UserProfile } from '@models/userProfile';

import {
  albumImageUrl,
  artistNameFor,
  artistSection,
  buildLibrary,
  buildPartialLibrary,
  canCreateCatalogue,
  createSearchIndex,
  popularSectionSongs,
  recentlyAddedSongs,
  searchLibrary,
  songCountsByArtist,
} from '../model';

function song(id: string, title: string, extra: Partial<ConstructorParameters<typeof SongCard>[0]> = {}): SongCard {
  return new SongCard({ id, title, artist: 'Someone', key: 'G', ...extra });
}

const titles = (songs: readonly SongCard[]) => songs.map((s) => s.title);

describe('buildLibrary', () => {
  const amazing = song('a', 'Amazing Grace');
  const version = song('a-v', 'Amazing Grace', { parent_song_id: 'a', version_name: 'Acoustic' });
  const holy = song('h', 'Holy, Holy, Holy');

  it('keeps base songs in the order received and resolves ranked ids to them, skipping versions and unknown ids', () => {
    const library = buildLibrary({
      songs: [amazing, version, holy],
      artists: [],
      albums: [],
      trendingIds: ['h', 'a-v', 'missing', 'a'],
      popularIds: ['a-v'],
    });
    expect(library.songs).toEqual([amazing, holy]);
    expect(library.complete).toBe(true);
    expect(library.lastSongs).toEqual([holy, amazing]);
    expect(library.trendingSongs).toEqual([holy, amazing]);
    expect(library.popularSongs).toEqual([]);
  });

  it('leaves versions out of a partial library too, and caps its last songs at a row', () => {
    const many = Array.from({ length: 20 }, (_, i) => song(`z${i}`, `Z${i}`));
    const library = buildPartialLibrary({
      firstSongs: [amazing, version],
      lastSongs: [version, ...many],
      artistSongCounts: new Map([['x', 3]]),
      artists: [],
      albums: [],
      trendingSongs: [version, holy],
      popularSongs: [amazing],
    });
    expect(library.complete).toBe(false);
    expect(library.songs).toEqual([amazing]);
    expect(library.lastSongs).toEqual(many.slice(0, 15));
    expect(library.trendingSongs).toEqual([holy]);
    expect(library.artistSongCounts.get('x')).toBe(3);
  });
});

describe('browse sections', () => {
  const songs = ['A', 'B', 'C'].map((t) => song(t, t));
  const loaded = (all: readonly SongCard[]) => buildLibrary({ songs: all, artists: [], albums: [], trendingIds: [], popularIds: [] });

  it('falls back to the last songs by title, last first, when nothing is trending', () => {
    expect(titles(popularSectionSongs(loaded(songs)))).toEqual(['C', 'B', 'A']);
    expect(titles(recentlyAddedSongs(songs))).toEqual(['A', 'B', 'C']);
  });

  it('shows the trending ranking when there is one', () => {
    expect(titles(popularSectionSongs({ lastSongs: songs, trendingSongs: [songs[1]] }))).toEqual(['B']);
  });

  it('caps both song rows at 15', () => {
    const many = Array.from({ length: 40 }, (_, i) => song(`s${i}`, `T${String(i).padStart(2, '0')}`));
    const popular = popularSectionSongs(loaded(many));
    expect(popular).toHaveLength(15);
    expect(popular[0].title).toBe('T39');
    expect(popular[14].title).toBe('T25');
    expect(recentlyAddedSongs(many).map((s) => s.title).slice(-1)).toEqual(['T14']);
  });

  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 6, true],
    [20, 12, true],
  ])('with %i artists shows %i cards, See All: %s', (count, shown, seeAll) => {
    const artists = Array.from({ length: count }, (_, i) => new Artist({ id: `ar${i}`, name: `A${i}`, type: 'Individual' }));
    const section = artistSection(artists);
    expect(section.artists).toHaveLength(shown);
    expect(section.showSeeAll).toBe(seeAll);
  });
});

describe('searchLibrary', () => {
  const songs = [
    song('1', 'Amazing Grace', { artist: 'John Newton' }),
    song('2', 'Be Thou My Vision', { artist: 'Traditional Irish' }),
    song('3', 'Great Is Thy Faithfulness', { artist: 'Thomas Chisholm' }),
    song('4', 'Ça, Été', { artist: 'Chœur de Noël' }),
  ];
  const index = createSearchIndex(songs);

  it.each([
    ['grace', ['Amazing Grace']],
    ['  GRACE  ', ['Amazing Grace']],
    ['irish', ['Be Thou My Vision']],
    ['th', ['Be Thou My Vision', 'Great Is Thy Faithfulness']],
    ['%', []],
    ['ca, ETE', ['Ça, Été']],
    ['noel', ['Ça, Été']],
    ['été', ['Ça, Été']],
    ['zzz', []],
    ['   ', []],
  ])('%j finds %j in library order', (query, expected) => {
    expect(titles(searchLibrary(index, query))).toEqual(expected);
  });
});

describe('album and artist helpers', () => {
  const artists = [new Artist({ id: 'x', name: 'Xavier', type: 'Individual' })];

  it('names the first artist with the id, or "Unknown"', () => {
    expect(artistNameFor(artists, 'x')).toBe('Xavier');
    expect(artistNameFor(artists, 'nobody')).toBe('Unknown');
  });

  it.each([
    [{ cover_url: 'c', avatar_url: 'a' }, 'c'],
    [{ cover_url: null, avatar_url: 'a' }, 'a'],
    [{ cover_url: '', avatar_url: null }, null],
    [{ cover_url: null, avatar_url: null }, null],
  ])('picks the album picture from %j', (urls, expected) => {
    expect(albumImageUrl(new Album({ id: 'al', name: 'N', artist_id: 'x', ...urls }))).toBe(expected);
  });

  it('counts songs per artist id', () => {
    const counts = songCountsByArtist([song('1', 'A', { artist_id: 'x' }), song('2', 'B', { artist_id: 'x' }), song('3', 'C')]);
    expect(counts.get('x')).toBe(2);
    expect(counts.get('y')).toBeUndefined();
  });
});

describe('canCreateCatalogue', () => {
  it.each([
    ['super_admin', true],
    ['admin', true],
    ['artist', false],
    ['musician_contributor', false],
    ['normal', false],
    ['Admin', false],
  ])('role %s: %s', (role, expected) => {
    expect(canCreateCatalogue(new UserProfile({ id: 'u', role }))).toBe(expected);
  });

  it('is false without a profile', () => {
    expect(canCreateCatalogue(null)).toBe(false);
  });
});
