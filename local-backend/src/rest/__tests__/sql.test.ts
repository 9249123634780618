/*
 * Checks generated SQL and its parameter lists against a small in-memory catalogue, with no
 * database involved. Query strings pass through parseQuery, so the builders receive filters,
 * orders and embed levels in the form the parser makes. The tests then compare SQL text,
 * parameters, or the status and code of a RestError. In the expected text the root is t0 and
 * nested embeds are t1 and t2; parameters are numbered in the order they are bound, so moving a
 * clause can change the numbers.
 */
import type { Catalogue, ForeignKey, RestFunction } from '../catalogue';
import { makeRelation } from '../catalogue';
import { RestError } from '../errors';
import { parseQuery } from '../parse';
import { argText, buildDelete, buildInsert, buildRead, buildRpc, buildUpdate, likePattern, pickFunction, resolveEmbed } from '../sql';

/**
 * Each spec is "name:type" with text as the default: bpm:integer gives an integer column, id a
 * text one.
 */
const cols = (...specs: string[]) => specs.map((s) => ({ name: s.split(':')[0], type: s.split(':')[1] ?? 'text' }));

/**
 * Foreign keys point at id unless other columns are given.
 */
const fk = (name: string, table: string, columns: string[], refTable: string, refColumns = ['id']): ForeignKey => ({ name, table, columns, refTable, refColumns });

/**
 * extra is spread last, so a test can override any of the scalar defaults.
 */
const fn = (name: string, args: RestFunction['args'], extra: Partial<RestFunction> = {}): RestFunction => ({
  name,
  args,
  returnsSet: false,
  returnType: 'integer',
  shape: 'scalar',
  resultColumns: null,
  relation: null,
  ...extra,
});

/**
 * The shapes matter to the embed tests: assignments has two keys to members, songs refers to
 * itself, and the primary key of song_stats is also its foreign key to songs. heart_count has one
 * required and one optional argument; tagged returns rows of songs, so its result can be filtered
 * by their columns.
 */
const cat: Catalogue = {
  relations: new Map(
    [
      makeRelation('songs', cols('id', 'title', 'parent_song_id', 'bpm:integer', 'created_at:timestamp with time zone'), ['id']),
      makeRelation('members', cols('id', 'user_id:uuid'), ['id']),
      makeRelation('profiles', cols('id:uuid', 'full_name'), ['id']),
      makeRelation('assignments', cols('id', 'member_id', 'backup_id', 'service_id'), ['id']),
      makeRelation('song_stats', cols('song_id', 'plays:integer'), ['song_id']),
    ].map((r) => [r.name, r]),
  ),
  foreignKeys: [
    fk('songs_parent_song_id_fkey', 'songs', ['parent_song_id'], 'songs'),
    fk('assignments_member_id_fkey', 'assignments', ['member_id'], 'members'),
    fk('assignments_backup_id_fkey', 'assignments', ['backup_id'], 'members'),
    fk('members_user_id_fkey', 'members', ['user_id'], 'profiles'),
    fk('song_stats_song_id_fkey', 'song_stats', ['song_id'], 'songs'),
  ],
  functions: new Map([
    ['heart_count', [fn('heart_count', [{ name: 'p_item_id', type: 'text', hasDefault: false }, { name: 'p_item_type', type: 'text', hasDefault: true }])]],
    ['tagged', [fn('tagged', [{ name: 'p_tags', type: 'text[]', hasDefault: false }], { returnsSet: true, shape: 'rows', relation: 'songs', returnType: 'songs' })]],
  ]),
};

/**
 * Joins status and code, as in "404 PGRST202", so that one comparison covers both. An unexpected
 * error comes back as its own text and shows up in the failed assertion.
 */
const codeOf = (fn: () => unknown): string | undefined => {
  try {
    fn();
  } catch (e) {
    return e instanceof RestError ? `${e.status} ${e.code}` : String(e);
  }
  return undefined;
};

/**
 * Carries a query string through parser and builder, the path that most read tests share; a
 * RestError from either step reaches the caller.
 */
const read = (table: string, qs: string, count = false) => {
  const q = parseQuery(new URLSearchParams(qs));
  return buildRead(cat, table, { select: q.select, levels: q.levels, count, stripNulls: false });
};

describe('resolveEmbed', () => {
  const songs = cat.relations.get('songs')!;
  const assignments = cat.relations.get('assignments')!;
  // The last value says whether the embed is one row. It is true when the parent holds the key, as
  // members.user_id does for profiles, and false when many rows may point back, as assignments do
  // to a member. A hint may name either a column of the key or the constraint.
  test.each([
    ['members', 'profiles', null, 'members_user_id_fkey', true],
    ['members', 'assignments', 'member_id', 'assignments_member_id_fkey', false],
    ['assignments', 'members', 'backup_id', 'assignments_backup_id_fkey', true],
    ['assignments', 'members', 'assignments_member_id_fkey', 'assignments_member_id_fkey', true],
    // by foreign-key column instead of table name
    ['songs', 'parent_song_id', null, 'songs_parent_song_id_fkey', true],
    // a referencing key that is also unique gives one row, not a list
    ['songs', 'song_stats', null, 'song_stats_song_id_fkey', true],
  ])('%s → %s (hint %s)', (parent, name, hint, fkName, toOne) => {
    const r = resolveEmbed(cat, cat.relations.get(parent)!, name, hint);
    expect([r.fk.name, r.toOne]).toEqual([fkName, toOne]);
  });

  test('ambiguous and missing relationships', () => {
    // member_id and backup_id both lead to members, so without a hint there is no single answer.
    expect(codeOf(() => resolveEmbed(cat, assignments, 'members', null))).toBe('300 PGRST201');
    // a self reference runs both ways
    expect(codeOf(() => resolveEmbed(cat, songs, 'songs', null))).toBe('300 PGRST201');
    expect(codeOf(() => resolveEmbed(cat, songs, 'profiles', null))).toBe('400 PGRST200');
    // service_id is a column of assignments but part of no foreign key. Such a hint leaves no
    // candidate, which counts as a missing relationship and not as an ambiguous one.
    expect(codeOf(() => resolveEmbed(cat, assignments, 'members', 'service_id'))).toBe('400 PGRST200');
  });
});

describe('buildRead', () => {
  test('values are parameters cast to the column type; identifiers are quoted', () => {
    const s = read('songs', "select=id,name:title&bpm=gte.90&created_at=lt.2025-01-01&title=ilike.*it's*&id=in.(a,b)&order=title.desc.nullslast&limit=5&offset=10");
    // The five values become $1 to $5 in query order. The casts make "90" compare as a number and
    // the date as a timestamp; ilike instead casts the column to text. limit and offset appear in
    // the text as plain numbers, since parseQuery refuses input such as limit=x.
    expect(s.params).toEqual(['90', '2025-01-01', "%it's%", 'a', 'b']);
    expect(s.text).toContain(`"t0"."bpm" >= $1::integer`);
    expect(s.text).toContain(`"t0"."created_at" < $2::timestamp with time zone`);
    expect(s.text).toContain(`"t0"."title"::text ilike $3`);
    expect(s.text).toContain(`"t0"."id" in ($4::text, $5::text)`);
    expect(s.text).toContain(`"t0"."title" as "name"`);
    expect(s.text).toContain(`order by "t0"."title" desc nulls last limit 5 offset 10`);
    // Text from a filter value may appear in params alone; its quote would end an SQL literal.
    expect(s.text).not.toContain("it's");
    expect(s.offset).toBe(10);
  });

  test('embeds are correlated subqueries building JSON', () => {
    const s = read('assignments', 'select=*,member:members!member_id(id,profile:profiles(full_name))&member.id=neq.x');
    // Read it from the inside out: the profile is tied to its member by user_id, the member to its
    // assignment by member_id. The member.id filter sits inside the embed, so a member that fails
    // it makes "member" null while the assignment row stays.
    expect(s.text).toContain(`(select to_json(_t1) from (select "t1"."id", (select to_json(_t2) from (select "t2"."full_name" from "public"."profiles" "t2" where "t2"."id" = "t1"."user_id" limit 1) _t2) as "profile" from "public"."members" "t1" where "t1"."id" = "t0"."member_id" and "t1"."id" <> $1::text limit 1) _t1) as "member"`);
    const many = read('songs', 'select=id,versions:songs!parent_song_id(id)&versions.order=title&versions.limit=3');
    // json_agg over no rows yields null, hence the coalesce to an empty list. Order and limit are
    // inside the subquery and so apply per parent: up to three versions for each song.
    expect(many.text).toContain(`coalesce((select json_agg(_t1) from (select "t1"."id" from "public"."songs" "t1" where "t1"."parent_song_id" = "t0"."id" order by "t1"."title" asc limit 3) _t1), '[]'::json) as "versions"`);
  });

  test('exact count reuses the filters without paging', () => {
    const s = read('songs', 'select=id&bpm=eq.1&limit=2', true);
    // The count refers to $1 again instead of binding the value twice, and leaves out limit 2 so
    // that total covers every match and not just the page.
    expect(s.text).toContain(`(select count(*) from "public"."songs" "t0" where "t0"."bpm" = $1::integer)::int as total`);
  });

  // Names are checked against the catalogue while the SQL is built, also inside logic trees.
  // Filtering on profiles without selecting it gives PGRST108; selecting it gives PGRST200,
  // because songs has no key to it.
  test.each([
    ['nope', 'select=id', '404 PGRST205'],
    ['songs', 'select=nope', '400 42703'],
    ['songs', 'nope=eq.1', '400 42703'],
    ['songs', 'order=nope', '400 42703'],
    ['songs', 'or=(nope.eq.1)', '400 42703'],
    ['songs', 'select=id&profiles.id=eq.1', '400 PGRST108'],
    ['songs', 'select=id,profiles(id)', '400 PGRST200'],
  ])('%s?%s → %s', (table, qs, want) => {
    expect(codeOf(() => read(table, qs))).toBe(want);
  });
});

describe('writes', () => {
  const noReturn = { returning: null };
  test('insert sends the rows as one JSON parameter; upsert updates every sent column', () => {
    // With columns null, the column list comes from the keys of the rows, and with onConflict null
    // the conflict target falls back to the primary key. json_populate_recordset converts the JSON
    // to the table's types, so one parameter can hold many rows.
    const s = buildInsert(cat, 'songs', { rows: [{ id: 'a', title: 'x' }], columns: null, resolution: 'merge-duplicates', onConflict: null, ...noReturn });
    expect(s.text).toBe(
      `insert into "public"."songs" as "t0" ("id", "title") select "id", "title" from json_populate_recordset(null::"public"."songs", $1::json) _ on conflict ("id") do update set "id" = excluded."id", "title" = excluded."title"`,
    );
    expect(s.params).toEqual([JSON.stringify([{ id: 'a', title: 'x' }])]);
    expect(s.returnsRows).toBe(false);
    const ignore = buildInsert(cat, 'songs', { rows: [{ title: 'x' }], columns: ['title'], resolution: 'ignore-duplicates', onConflict: ['title'], ...noReturn });
    expect(ignore.text).toMatch(/on conflict \("title"\) do nothing$/);
  });

  test('return=representation wraps the write in a CTE read', () => {
    const q = parseQuery(new URLSearchParams('select=id'));
    const s = buildDelete(cat, 'songs', { filters: q.levels.get('')!.filters, returning: { select: q.select, levels: q.levels, count: false, stripNulls: false } });
    // The write returns whole rows, and the outer read then picks id from them under the same
    // alias t0, as it would from a table.
    expect(s.text).toMatch(/^with pgrst_source as \(delete from "public"."songs" as "t0" returning "t0"\.\*\) select .* from \(select "t0"."id" from pgrst_source "t0"\) _t$/);
    expect(s.returnsRows).toBe(true);
  });

  test('update filters are parameters after the patch', () => {
    const q = parseQuery(new URLSearchParams('id=eq.a'));
    const s = buildUpdate(cat, 'songs', { title: 't' }, { filters: q.levels.get('')!.filters, ...noReturn });
    // json_populate_record yields a full row with nulls for the keys the patch lacks. Only title,
    // the key that was sent, is set; assigning the whole row would clear the other columns.
    expect(s.text).toBe(
      `update "public"."songs" as "t0" set "title" = _."title" from (select * from json_populate_record(null::"public"."songs", $1::json)) _ where "t0"."id" = $2::text`,
    );
    expect(s.params).toEqual(['{"title":"t"}', 'a']);
  });

  // Column names cannot be bound as parameters, so each must match a catalogue column before it is
  // quoted into the text. This holds for conflict targets too.
  test.each([
    [() => buildInsert(cat, 'songs', { rows: [{ nope: 1 }], columns: null, resolution: null, onConflict: null, returning: null }), '400 PGRST204'],
    [() => buildInsert(cat, 'songs', { rows: [{ id: 1 }], columns: null, resolution: 'merge-duplicates', onConflict: ['nope'], returning: null }), '400 PGRST204'],
    [() => buildUpdate(cat, 'songs', { 'x"; drop table songs; --': 1 }, { filters: [], returning: null }), '400 PGRST204'],
  ])('rejects unknown columns (%#)', (build, want) => {
    expect(codeOf(build)).toBe(want);
  });
});

describe('functions', () => {
  test('overloads are picked by argument names; defaults may be left out', () => {
    // p_item_type has a default, so p_item_id alone is a full call. The reverse lacks a required
    // argument, and one extra name is enough to rule an overload out.
    expect(pickFunction(cat, 'heart_count', ['p_item_id']).name).toBe('heart_count');
    expect(codeOf(() => pickFunction(cat, 'heart_count', ['p_item_type']))).toBe('404 PGRST202');
    expect(codeOf(() => pickFunction(cat, 'heart_count', ['p_item_id', 'extra']))).toBe('404 PGRST202');
    expect(codeOf(() => pickFunction(cat, 'nope', []))).toBe('404 PGRST202');
  });

  test('calls pass named, typed parameters', () => {
    const q = parseQuery(new URLSearchParams('select=title&bpm=gt.1'));
    const s = buildRpc(cat, 'tagged', { select: q.select, levels: q.levels, count: false, stripNulls: false, args: { p_tags: ['a', 'b"c'] }, fromQuery: false });
    // Arguments are bound before filters: the array takes $1 and the filter value $2. The array
    // travels as a PostgreSQL array literal, where the quote inside b"c is escaped with a
    // backslash.
    expect(s.text).toContain(`from "public"."tagged"("p_tags" => $1::text[]) "t0" where "t0"."bpm" > $2::integer`);
    expect(s.params).toEqual(['{"a","b\\"c"}', '1']);
    const scalar = buildRpc(cat, 'heart_count', { select: [{ kind: 'star' }], levels: new Map(), count: false, stripNulls: false, args: { p_item_id: 5 }, fromQuery: false });
    // A scalar call needs no row source, so page_count is fixed at 1. p_item_type is left out of
    // the call, which lets the database apply its default, and the number 5 is sent as text and
    // cast.
    expect(scalar.text).toBe(`select null::int as total, 1 as page_count, to_json("public"."heart_count"("p_item_id" => $1::text))::text as body`);
  });

  // Nested arrays become nested braces with quoted elements and a bare NULL. A string for jsonb is
  // encoded as JSON and keeps its quotes, while an array literal from the query string passes
  // through unchanged.
  test.each([
    [null, 'text', false, null],
    [5, 'integer', false, '5'],
    [true, 'boolean', false, 'true'],
    ['x', 'jsonb', false, '"x"'],
    [{ a: 1 }, 'json', false, '{"a":1}'],
    [[1, null, [2]], 'integer[]', false, '{"1",NULL,{"2"}}'],
    ['{a,b}', 'text[]', true, '{a,b}'],
  ])('argument %p as %s', (value, type, fromQuery, want) => {
    expect(argText(value, type, fromQuery)).toBe(want);
  });
});

test('"*" in like patterns stands for "%"; "%" and "_" stay', () => {
  expect(likePattern('*a%b_c*')).toBe('%a%b_c%');
});
