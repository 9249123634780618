import { Setlist } from '@models/setlist';
import { UserProfile } from '@models/userProfile';

import { coverUrlsOf } from '@laudra/collections/model';

import {
  headerTexts,
  heartedSetlists,
  isLeadingMembership,
  mosaicLayout,
  revertedList,
  setlistSubtitle,
  songCountLabel,
  toggledList,
} from '../model';

describe('isLeadingMembership', () => {
  it.each([
    [{ role: 'Admin', ministry_roles: null }, true],
    [{ role: 'MANAGER' }, true],
    [{ role: 'Worship Leader', ministry_roles: [] }, true],
    [{ role: 'owner', ministry_roles: ['Vocals'] }, false],
    [{ role: 'member', ministry_roles: ['Leader'] }, true],
    [{ role: null, ministry_roles: ['worship LEADER'] }, true],
    [{ role: 'Worship Team', ministry_roles: ['Leader - Vocals'] }, false],
    [{ role: 'admins' }, false],
    [{}, false],
  ])('%j leads: %s', (row, expected) => {
    expect(isLeadingMembership(row as never)).toBe(expected);
  });
});

describe('setlist covers and mosaic', () => {
  const songs = (...urls: (string | null)[]) => urls.map((avatar_url) => ({ avatar_url }));

  it('keeps the first four distinct, non-empty covers in song order', () => {
    expect(coverUrlsOf(songs('a', null, 'b', 'a', '', 'c', 'd', 'e'))).toEqual(['a', 'b', 'c', 'd']);
    expect(coverUrlsOf(songs('a', 'b', 'a', 'c', 'd'))).toEqual(['a', 'b', 'c', 'd']);
    expect(coverUrlsOf([])).toEqual([]);
  });

  it('lays out none, one filling the box, or a 2 by 2 grid padded with placeholders', () => {
    expect(mosaicLayout(undefined)).toEqual({ kind: 'empty' });
    expect(mosaicLayout(['a'])).toEqual({ kind: 'single', url: 'a' });
    expect(mosaicLayout(['a', 'b'])).toEqual({ kind: 'grid', cells: ['a', 'b', null, null] });
    expect(mosaicLayout(['a', 'b', 'c', 'd'])).toEqual({ kind: 'grid', cells: ['a', 'b', 'c', 'd'] });
  });

  it.each([
    [0, '0 songs'],
    [1, '1 song'],
    [2, '2 songs'],
  ])('counts %i as "%s"', (count, label) => {
    expect(songCountLabel(count)).toBe(label);
  });

  it('adds a non-empty description after a bullet', () => {
    expect(setlistSubtitle(3, 'Sunday AM')).toEqual({ count: '3 songs', description: '  •  Sunday AM' });
    expect(setlistSubtitle(1, '')).toEqual({ count: '1 song', description: null });
  });
});

function setlist(id: string): Setlist {
  return new Setlist({ id, name: id, user_id: 'u', organization_id: 'o' });
}

describe('heartedSetlists', () => {
  it('takes hearted church setlists in order, then hearted public ones not yet taken', () => {
    const result = heartedSetlists(
      [setlist('c1'), setlist('c2'), setlist('c3')],
      [setlist('p1'), setlist('c3'), setlist('p2')],
      new Set(['c3', 'c1', 'p2']),
    );
    expect(result.map((s) => s.id)).toEqual(['c1', 'c3', 'p2']);
  });
});

describe('optimistic heart changes', () => {
  const a = setlist('a');
  const b = setlist('b');
  const c = setlist('c');

  it('un-hearting removes the item; a refusal brings it back on top', () => {
    const { list, wasHearted } = toggledList([a, b, c], b);
    expect(wasHearted).toBe(true);
    expect(list).toEqual([a, c]);
    expect(revertedList(list, b, wasHearted)).toEqual([b, a, c]);
  });

  it('hearting puts the item on top; a refusal takes it out again', () => {
    const { list, wasHearted } = toggledList([a], c);
    expect(wasHearted).toBe(false);
    expect(list).toEqual([c, a]);
    expect(revertedList(list, c, wasHearted)).toEqual([a]);
  });
});

describe('headerTexts', () => {
  it.each([
    [null, { name: 'Your Name', handle: '@username', initial: '?' }],
    [new UserProfile({ id: 'u' }), { name: 'Your Name', handle: '@user', initial: '?' }],
    [new UserProfile({ id: 'u', full_name: 'grace Hopper', username: 'grace@example.com' }), { name: 'grace Hopper', handle: '@grace', initial: 'G' }],
  ])('%#', (profile, expected) => {
    expect(headerTexts(profile)).toEqual(expected);
  });
});
