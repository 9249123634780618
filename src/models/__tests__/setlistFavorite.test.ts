/*
 * Checks how setlist and favourite rows become records and go back to JSON. Most cases spread one
 * change over a valid base row, parse it with `fromJson`, and compare a field, the written columns
 * or the error text. The base rows are only spread or read here, so the cases do not depend on
 * each other's order. A favourite writes `created_at` back and can be compared whole after a round
 * trip, while a setlist's written columns hold no dates.
 */
import { Favorite, Setlist } from '@models/index';

const setlistRow = {
  id: 'sl1',
  name: 'Sunday',
  description: 'Morning set',
  user_id: 'u1',
  organization_id: 'o1',
  visibility: 'public',
  cover_url: 'https://example.test/sl1.png',
  created_at: '2024-05-01T08:00:00Z',
  updated_at: '2024-05-02T08:00:00Z',
};

describe('Setlist', () => {
  it.each([
    ['"public"', 'public', true],
    ['"private"', 'private', false],
    ['missing (reads as private)', undefined, false],
    ['null (reads as private)', null, false],
    ['an unexpected "Public"', 'Public', false],
  ])('isPublic when visibility is %s', (_name, visibility, expected) => {
    // The match is exact and case-sensitive: "Public" counts as not public, so an unexpected value
    // never opens a setlist to others.
    expect(Setlist.fromJson({ ...setlistRow, visibility }).isPublic).toBe(expected);
  });

  it('reads a missing visibility as "private"', () => {
    expect(Setlist.fromJson({ ...setlistRow, visibility: undefined }).visibility).toBe('private');
  });

  it.each([
    ['organization_id null', { organization_id: null }, 'Setlist.organization_id: expected text, got null'],
    ['user_id missing', { user_id: undefined }, 'Setlist.user_id: expected text, got no value (key missing)'],
    ['updated_at a number', { updated_at: 5 }, 'Setlist.updated_at: expected ISO-8601 date text or null, got number 5'],
  ])('fails when %s', (_name, change, message) => {
    // Given a string, `toThrow` looks for it inside the error message, so these texts pin the
    // record, the field and the problem found.
    expect(() => Setlist.fromJson({ ...setlistRow, ...change })).toThrow(message);
  });

  it('writes its columns in order without dates', () => {
    const json = Setlist.fromJson(setlistRow).toJson();
    // `toEqual` ignores key order on objects, so the order is checked on the array of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'user_id',
      'organization_id',
      'visibility',
      'cover_url',
    ]);
  });

  it('leaves out an empty id and writes null for absent values', () => {
    const json = new Setlist({ id: '', name: 'N', user_id: 'u1', organization_id: 'o1' }).toJson();
    expect(json).toEqual({
      name: 'N',
      description: null,
      user_id: 'u1',
      organization_id: 'o1',
      visibility: 'private',
      cover_url: null,
    });
  });

  it('copyWith replaces name, description and visibility and keeps the rest', () => {
    const original = Setlist.fromJson(setlistRow);
    const edited = original.copyWith({ name: 'Evening', description: 'Evening set', visibility: 'private' });
    expect(edited).toMatchObject({
      id: 'sl1',
      name: 'Evening',
      description: 'Evening set',
      user_id: 'u1',
      organization_id: 'o1',
      visibility: 'private',
      cover_url: 'https://example.test/sl1.png',
    });
    // Dates compare by value here, so the copy may hold the same `Date` or an equal one.
    expect(edited.created_at).toEqual(original.created_at);
    expect(edited.updated_at).toEqual(original.updated_at);
    expect(original.name).toBe('Sunday');
  });

  it.each([
    ['a null description clears it', { description: null }, null, 'Sunday'],
    ['a left-out description keeps it', { name: 'Other' }, 'Morning set', 'Other'],
  ])('copyWith: %s', (_name, changes, description, name) => {
    // A null description and a left-out one must stay distinct. A plain `??` fallback in
    // `copyWith` would fail the first case, because null would bring "Morning set" back.
    const edited = Setlist.fromJson(setlistRow).copyWith(changes);
    expect(edited.description).toBe(description);
    expect(edited.name).toBe(name);
  });

  it.each([
    ['identical rows', {}, true],
    ['another description', { description: null }, false],
    ['another created_at', { created_at: '2024-05-01T08:00:01Z' }, false],
  ])('equality: %s', (_name, change, equal) => {
    // One second between the two `created_at` values is enough to make the setlists unequal.
    expect(Setlist.fromJson(setlistRow).equals(Setlist.fromJson({ ...setlistRow, ...change }))).toBe(equal);
  });
});

describe('Favorite', () => {
  const favoriteRow = {
    id: 'f1',
    user_id: 'u1',
    item_id: 's1',
    item_type: 'song',
    created_at: '2024-05-01T08:00:00.000Z',
  };

  it('round-trips a row', () => {
    // This holds because `created_at` in the row already has milliseconds: `toISOString` writes
    // "08:00:00.000Z", so a row with "08:00:00Z" would come back as different text.
    expect(Favorite.fromJson(favoriteRow).toJson()).toEqual(favoriteRow);
  });

  it('writes "created_at": null when it is absent', () => {
    const json = new Favorite({ id: 'f2', user_id: 'u1', item_id: 'sl1', item_type: 'setlist' }).toJson();
    expect(json).toEqual({ id: 'f2', user_id: 'u1', item_id: 'sl1', item_type: 'setlist', created_at: null });
  });

  it('fails without item_type', () => {
    expect(() => Favorite.fromJson({ ...favoriteRow, item_type: null })).toThrow(
      'Favorite.item_type: expected text, got null',
    );
  });
});
