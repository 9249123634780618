import { Setlist } from '@models/setlist';
import { Song } from '@models/song';

import {
  availableVersions,
  coverUrlsBySetlist,
  coverUrlsOf,
  editedSetlist,
  filterSetlists,
  mergePublicSetlists,
  mosaicCells,
  moveItem,
  newSetlistFrom,
  setlistCountLabel,
  songInfoLabel,
  sortNewestFirst,
  toggledId,
  versionLabel,
} from '../model';

function setlist(id: string, extra: Partial<ConstructorParameters<typeof Setlist>[0]> = {}): Setlist {
  return new Setlist({ id, name: id, user_id: 'me', organization_id: 'org', ...extra });
}

function song(id: string, extra: Partial<ConstructorParameters<typeof Song>[0]> = {}): Song {
  return new Song({ id, title: id, artist: 'Artist', content: '', key: 'G', ...extra });
}

describe('setlist grid logic', () => {
  it('lists a public setlist once, and sorts newest first with a missing time as 1 January 2000', () => {
    const added: string[] = [];
    const merged = mergePublicSetlists(
      [setlist('a', { created_at: new Date('2024-01-01') }), setlist('b', { created_at: new Date('1999-01-01') })],
      [setlist('a'), setlist('c'), setlist('d', { created_at: new Date('2025-01-01') })],
      (s) => added.push(s.id),
    );
    expect(added).toEqual(['c', 'd']);
    expect(sortNewestFirst(merged).map((s) => s.id)).toEqual(['d', 'a', 'c', 'b']);
  });

  it('filters by owner and visibility, and counts with the right plural', () => {
    const list = [
      setlist('1', { visibility: 'public' }),
      setlist('2', { visibility: 'public', user_id: 'other' }),
      setlist('3', { user_id: 'other' }),
      setlist('4'),
      setlist('5', { visibility: 'public' }),
    ];
    expect(filterSetlists(list, 0, 'me')).toHaveLength(5);
    expect(filterSetlists(list, 1, 'me').map((s) => s.id)).toEqual(['1', '4', '5']);
    expect(filterSetlists(list, 1, null)).toEqual([]);
    expect(setlistCountLabel(filterSetlists(list, 2, 'me').length)).toBe('3 setlists');
    expect([0, 1, 7].map(setlistCountLabel)).toEqual(['0 setlists', '1 setlist', '7 setlists']);
  });

  it('takes four distinct covers in setlist order and lays two into the top row', () => {
    const songs = ['x', '', null, 'x', 'y', 'z', 'w', 'v'].map((url, i) => song(`s${i}`, { avatar_url: url }));
    expect(coverUrlsOf(songs)).toEqual(['x', 'y', 'z', 'w']);
    expect(mosaicCells(['x', 'y'])).toEqual(['x', 'y', null, null]);
  });

  it("keeps a setlist's covers while its songs stay the same, as other setlists' songs come in", () => {
    const kept = new WeakMap<object, readonly string[]>();
    const first = [song('a', { avatar_url: 'x' })];
    const before = coverUrlsBySetlist(new Map([['one', first]]), kept);
    const after = coverUrlsBySetlist(new Map([['one', first], ['two', [song('b', { avatar_url: 'y' })]]]), kept);
    expect(after.get('one')).toBe(before.get('one'));
    expect(after.get('two')).toEqual(['y']);
    // Songs read again (a new array) give covers of their own.
    const reread = coverUrlsBySetlist(new Map([['one', [song('a', { avatar_url: 'z' })]]]), kept);
    expect(reread.get('one')).toEqual(['z']);
  });

  it('builds a new setlist from trimmed input, or nothing for a blank name', () => {
    const input = { id: 'id', name: '  Sunday ', description: '   ', visibility: 'public', userId: 'me', organizationId: 'org' };
    const created = newSetlistFrom(input);
    expect(created).toMatchObject({ name: 'Sunday', description: null, visibility: 'public', user_id: 'me', organization_id: 'org' });
    expect(newSetlistFrom({ ...input, name: '   ' })).toBeNull();
  });

  it('keeps an emptied description empty when editing', () => {
    const edited = editedSetlist(setlist('a', { description: 'Old' }), ' New ', '  ', 'public');
    expect(edited).toMatchObject({ name: 'New', description: '', visibility: 'public', user_id: 'me' });
    expect(songInfoLabel(1, edited.description)).toBe('1 song');
    expect(songInfoLabel(1, 'Sunday morning')).toBe('1 song  •  Sunday morning');
    expect(songInfoLabel(12, null)).toBe('12 songs');
  });
});

describe('setlist detail logic', () => {
  it('moves a row to its final index', () => {
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    expect(moveItem(['a', 'b', 'c'], 1, 9)).toEqual(['a', 'c', 'b']);
  });

  it('offers only versions not in the setlist, labelled by name or "Version"', () => {
    const versions = [song('v1', { parent_song_id: 'base', version_name: 'Acoustic', key: 'D' }), song('v2', { parent_song_id: 'base', key: 'A' })];
    expect(availableVersions(versions, new Set()).map(versionLabel)).toEqual(['Acoustic (D)', 'Version (A)']);
    expect(availableVersions(versions, new Set(['v1']))).toEqual([versions[1]]);
  });

  it('keeps selected ids in the order chosen', () => {
    expect(toggledId(toggledId(toggledId(['b'], 'a'), 'c'), 'b')).toEqual(['a', 'c']);
  });
});
