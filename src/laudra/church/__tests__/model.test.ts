import type { RosterRow } from '@core/repositories/serviceRepository';
import { Branch } from '@models/organization';
import { ServiceAssignment } from '@models/serviceAssignment';
import { ServiceItem } from '@models/serviceItem';
import { Setlist } from '@models/setlist';
import { Song } from '@models/song';

import {
  bestTitleMatch,
  branchServiceTexts,
  branchServiceWindow,
  churchServiceWindow,
  groupByTeam,
  initialOf,
  isWorshipLeader,
  joinedBranches,
  lineupItemForSong,
  nextOrderIndex,
  organizationPlaceholderText,
  resolveMemberAvatar,
  resolveMemberName,
  searchSetlists,
  serviceDateBadge,
  serviceHeaderDate,
  serviceTimeText,
  setlistSections,
  songIdToOpen,
  versionLabel,
  visibleLineupItems,
} from '../model';

const at = (h: number, m: number) => new Date(2025, 2, 9, h, m);
const assignment = (id: string, role: string, memberId: string, team?: string) =>
  new ServiceAssignment({ id, service_id: 's', member_id: memberId, role_name: role, team_name: team });
const item = (title: string, order: number, type = 'song', extra: Partial<ConstructorParameters<typeof ServiceItem>[0]> = {}) =>
  new ServiceItem({ id: `${title}-${order}`, service_id: 's', title, type, order_index: order, ...extra });
const song = (id: string, title: string, extra: Record<string, unknown> = {}) =>
  Song.fromJson({ id, title, artist: 'A', content: '', key: 'G', ...extra });
const setlist = (id: string, name: string) => Setlist.fromJson({ id, name, user_id: 'u', organization_id: 'o' });

describe('date texts', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [12, 30, '12:30 PM'],
    [13, 0, '1:00 PM'],
    [9, 7, '9:07 AM'],
  ])('shows %i:%i as %s', (h, m, text) => {
    expect(serviceTimeText(at(h, m))).toBe(text);
  });

  it('formats the badge, the branch card and the header strip in fixed English', () => {
    expect(serviceDateBadge(at(9, 30))).toEqual({ weekday: 'Sun', day: '9', month: 'Mar' });
    expect(branchServiceTexts(at(9, 30))).toEqual({ month: 'MAR', day: '09', subtitle: 'Sunday, 9:30 AM' });
    expect(serviceHeaderDate(at(9, 30))).toBe('Mar 09, 2025 - 9:30 AM');
  });

  it('spans exactly 60 days for the church tab and one day back to 90 ahead for a branch', () => {
    const now = new Date('2025-03-01T00:00:00Z');
    expect(churchServiceWindow(now).to.getTime() - now.getTime()).toBe(5_184_000_000);
    const branch = branchServiceWindow(now);
    expect(now.getTime() - branch.from.getTime()).toBe(86_400_000);
    expect(branch.to.getTime() - now.getTime()).toBe(7_776_000_000);
  });
});

describe('placeholders', () => {
  it.each([
    [{ acronym: null, name: 'grace church' }, 'G'],
    [{ acronym: 'GCC', name: 'grace church' }, 'GCC'],
    [{ acronym: null, name: '' }, '?'],
  ])('stands in for the logo of %j with %s', (organization, text) => {
    expect(organizationPlaceholderText(organization)).toBe(text);
  });

  it('takes the first character of a name, upper-cased', () => {
    expect(initialOf('grace')).toBe('G');
    expect(initialOf('')).toBe('?');
  });
});

describe('joinedBranches', () => {
  it('keeps joined branches in branch-list order', () => {
    const branch = (id: string) => new Branch({ id, organization_id: 'o', name: id, created_at: new Date() });
    expect(joinedBranches([branch('a'), branch('b'), branch('c')], ['c', 'a']).map((b) => b.id)).toEqual(['a', 'c']);
  });
});

describe('roster', () => {
  it('groups by team in order of first appearance', () => {
    const groups = groupByTeam([assignment('1', 'Keys', 'm1', 'Band'), assignment('2', 'Alto', 'm2', 'Vocals'), assignment('3', 'Bass', 'm3', 'Band')]);
    expect(groups.map((g) => [g.team, g.assignments.map((a) => a.id)])).toEqual([
      ['Band', ['1', '3']],
      ['Vocals', ['2']],
    ]);
  });

  const rosterRows: RosterRow[] = [
    { member_id: 'm1', member: { id: 'm1', profile: { full_name: 'Ann Lee', username: 'ann', avatar_url: 'http://x/a.png' } } },
    { member_id: 'm2', member: { id: 'm2', profile: { full_name: null, username: 'bob', avatar_url: null } } },
    { member_id: 'm3', member: null },
  ];
  const branchMembers = [{ id: 'm3', profile: { full_name: 'Cara', username: 'cara' } }, { id: 'm4', profile: null }];

  it.each([
    ['m1', 'Ann Lee'],
    ['m2', 'bob'],
    ['m3', 'Cara'],
    ['m4', 'Member'],
    ['unknown', 'Member'],
  ])('names member %s %s', (memberId, name) => {
    expect(resolveMemberName(memberId, rosterRows, branchMembers)).toBe(name);
  });

  it('takes the avatar from the roster rows only', () => {
    expect(resolveMemberAvatar('m1', rosterRows)).toBe('http://x/a.png');
    expect(resolveMemberAvatar('m3', rosterRows)).toBeNull();
  });
});

describe('isWorshipLeader', () => {
  it.each([
    ['Worship Leader', 'mine', true],
    ['Assistant Worship Leader', 'mine', true],
    ['WORSHIP LEADER', 'mine', true],
    ['Worship Leader', 'theirs', false],
    ['Leader', 'mine', false],
    ['Worship', 'mine', false],
    ['Lead Vocals', 'mine', false],
  ])('role %s held by %s membership: %s', (role, memberId, expected) => {
    expect(isWorshipLeader([assignment('1', role, memberId)], ['mine', 'other-mine'])).toBe(expected);
  });
});

describe('line-up', () => {
  it('shows songs and worship items by order, hiding section headings and other types', () => {
    const visible = visibleLineupItems([
      item('Five', 5),
      item('Praise And Worship', 0, 'worship'),
      item('praise and worship', 2, 'worship'),
      item('Announcements', 4, 'generic'),
      item('One', 1),
      item('Three', 3),
    ]);
    expect(visible.map((i) => i.title)).toEqual(['One', 'praise and worship', 'Three', 'Five']);
  });

  it('numbers new entries after the largest index of every loaded item', () => {
    expect(nextOrderIndex([])).toBe(0);
    expect(nextOrderIndex([item('a', 0), item('b', 1), item('hidden', 7, 'generic')])).toBe(8);
  });

  it('picks the exact title match of a search, else the first result', () => {
    const results = [song('1', 'Grace Alone'), song('2', 'amazing grace')];
    expect(bestTitleMatch(results, 'Amazing Grace')?.id).toBe('2');
    expect(bestTitleMatch(results, 'Grace')?.id).toBe('1');
    expect(bestTitleMatch([], 'Grace')).toBeNull();
  });

  it('opens the found song, else the item song, else nothing', () => {
    expect(songIdToOpen(item('a', 0, 'song', { song_id: 'own' }), song('found', 'a'))).toBe('found');
    expect(songIdToOpen(item('a', 0, 'song', { song_id: 'own' }), null)).toBe('own');
    expect(songIdToOpen(item('a', 0), null)).toBeNull();
  });

  it('builds new items with or without the catalogue key', () => {
    const built = lineupItemForSong('svc', song('s1', 'Be Thou', { key: 'D' }), 4, { withKey: true });
    expect(built.toJson()).toMatchObject({ id: '', service_id: 'svc', title: 'Be Thou', type: 'song', order_index: 4, song_id: 's1', key: 'D' });
    expect(lineupItemForSong('svc', song('s1', 'Be Thou'), 0, { withKey: false }).key).toBeNull();
  });
});

describe('pickers', () => {
  it.each([
    ['Original (G)', song('b', 'Base', { key: 'G' }), true],
    ['Live (A)', song('v', 'Base', { key: 'A', parent_song_id: 'b', version_name: 'Live' }), false],
    ['Version (G)', song('v', 'Base', { key: 'G', parent_song_id: 'b' }), false],
  ])('labels the row %s', (label, s, isBase) => {
    expect(versionLabel(s, isBase)).toBe(label);
  });

  it('lists each setlist in one section: favorites, then own, then other public ones', () => {
    const sections = setlistSections(
      new Set(['pubFav', 'ownFav']),
      [setlist('pub', 'Public'), setlist('pubFav', 'Hearted'), setlist('ownPub', 'My public')],
      [setlist('ownPub', 'My public'), setlist('ownFav', 'My hearted'), setlist('pubFav', 'Hearted')],
    );
    expect(sections.favoriteSetlists.map((s) => s.id)).toEqual(['pubFav', 'ownFav']);
    expect(sections.mySetlists.map((s) => s.id)).toEqual(['ownPub']);
    expect(sections.publicSetlists.map((s) => s.id)).toEqual(['pub']);
    expect(searchSetlists({ ...sections, publicSetlists: [setlist('w', 'Sunday worship')] }, 'WORSHIP').map((s) => s.id)).toEqual(['w']);
  });
});
