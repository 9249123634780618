/*
 * Pins the grammar of the REST query language and its headers. Raw strings go into one parser at a
 * time and the plain objects that come back are compared whole, so an extra or missing property
 * fails a test. Malformed input must end in a RestError, whose code a small helper turns into a
 * comparable value. The parseQuery tests run a full query string, where the results of the smaller
 * parsers appear sorted by embed level.
 */
import { RestError } from '../errors';
import { parseAccept, parseCondition, parseLogic, parseOrder, parsePrefer, parseQuery, parseRange, parseSelect } from '../parse';

/**
 * Returns the code of the RestError that fn throws. A call that succeeds gives undefined and a
 * foreign error gives a fixed text, so neither can pass for an expected code.
 */
const code = (fn: () => unknown): string | undefined => {
  try {
    fn();
  } catch (e) {
    return e instanceof RestError ? e.code : 'not a RestError';
  }
  return undefined;
};

describe('parseSelect', () => {
  // The alias stands before the colon: title:name reads name and returns it as title. After an
  // embed's name, "!" adds a hint, except for the word inner, which sets a flag, so
  // gigs!fk!inner() has hint fk and inner true. Its empty parentheses select nothing, whereas an
  // empty top-level list means the star.
  test.each([
    ['', [{ kind: 'star' }]],
    ['id,name', [{ kind: 'column', name: 'id', alias: null }, { kind: 'column', name: 'name', alias: null }]],
    ['title:name', [{ kind: 'column', name: 'name', alias: 'title' }]],
    ['"odd name"', [{ kind: 'column', name: 'odd name', alias: null }]],
    [
      '*,song:songs(*)',
      [{ kind: 'star' }, { kind: 'embed', name: 'songs', alias: 'song', hint: null, inner: false, select: [{ kind: 'star' }] }],
    ],
    [
      'member:organization_members!member_id(id,profile:profiles(full_name))',
      [
        {
          kind: 'embed',
          name: 'organization_members',
          alias: 'member',
          hint: 'member_id',
          inner: false,
          select: [
            { kind: 'column', name: 'id', alias: null },
            { kind: 'embed', name: 'profiles', alias: 'profile', hint: null, inner: false, select: [{ kind: 'column', name: 'full_name', alias: null }] },
          ],
        },
      ],
    ],
    ['gigs!fk!inner()', [{ kind: 'embed', name: 'gigs', alias: null, hint: 'fk', inner: true, select: [] }]],
  ])('%s', (raw, want) => {
    expect(parseSelect(raw)).toEqual(want);
  });

  // Besides unbalanced parentheses, open quotes and trailing commas, this covers casts, JSON
  // arrows, spreads and a hint on a plain column, which are refused instead of being read as odd
  // column names.
  test.each(['id,(', 'id,', 'a::text', 'a->b', 'x!hint', 'songs(id', 'songs(id))', '...songs(id)', '"open'])('rejects %s', (raw) => {
    expect(code(() => parseSelect(raw))).toBe('PGRST100');
  });
});

describe('filters', () => {
  // Dots separate only the optional not and the operator; the rest is the value, so eq.a.b.c
  // compares with a.b.c. The word after is comes back in lower case. In a list, quotes protect
  // commas, a backslash escapes a quote, and a trailing comma adds an empty item, while () holds
  // no items at all.
  test.each([
    ['eq.a.b.c', { negate: false, op: 'eq', value: 'a.b.c' }],
    ['eq.', { negate: false, op: 'eq', value: '' }],
    ['not.is.NULL', { negate: true, op: 'is', value: 'null' }],
    ['ilike.*so%_g*', { negate: false, op: 'ilike', value: '*so%_g*' }],
    ['in.(a,"b,c","d\\"e",)', { negate: false, op: 'in', value: ['a', 'b,c', 'd"e', ''] }],
    ['not.in.()', { negate: true, op: 'in', value: [] }],
    // outside logic trees the value is literal, quotes included
    ['eq."x"', { negate: false, op: 'eq', value: '"x"' }],
  ])('%s', (raw, want) => {
    expect(parseCondition('c', raw)).toEqual({ kind: 'cond', column: 'c', ...want });
  });

  // An operator needs its dot even when the value is empty: eq fails here while "eq." is accepted
  // above.
  test.each(['zz.1', 'eq', 'fts.word', 'like(any).{a,b}', 'is.maybe', 'in.a,b', 'in.(a'])('rejects %s', (raw) => {
    expect(code(() => parseCondition('c', raw))).toBe('PGRST100');
  });

  test('logic trees nest, negate and unquote values', () => {
    // Quoted commas and parentheses belong to the value: "1,2" stays one operand and "y)" does not
    // close the list. not.and sets negate on the inner node and leaves its children unchanged.
    expect(parseLogic('or', false, '(title.ilike.*x*,not.and(a.eq."1,2",b.in.(x,"y)")),c.not.is.null)')).toEqual({
      kind: 'logic',
      op: 'or',
      negate: false,
      children: [
        { kind: 'cond', column: 'title', negate: false, op: 'ilike', value: '*x*' },
        {
          kind: 'logic',
          op: 'and',
          negate: true,
          children: [
            { kind: 'cond', column: 'a', negate: false, op: 'eq', value: '1,2' },
            { kind: 'cond', column: 'b', negate: false, op: 'in', value: ['x', 'y)'] },
          ],
        },
        { kind: 'cond', column: 'c', negate: true, op: 'is', value: 'null' },
      ],
    });
  });

  test('deep nesting is refused, not recursed into', () => {
    // Unlimited recursion would end in a RangeError, which the helper reports as "not a
    // RestError"; expecting PGRST100 proves the parser stops by itself first.
    expect(code(() => parseLogic('or', false, `(${'or('.repeat(5000)}a.eq.1${')'.repeat(5000)})`))).toBe('PGRST100');
    expect(code(() => parseSelect(`id,${'m('.repeat(5000)}id${')'.repeat(5000)}`))).toBe('PGRST100');
  });

  test.each(['title.eq.x', '(title.eq.x', '(a.eq."x)', '(noop)', '()'])('rejects logic tree %s', (raw) => {
    expect(code(() => parseLogic('or', false, raw))).toBe('PGRST100');
  });
});

describe('parseQuery', () => {
  test('sorts parameters into levels, write options and function arguments', () => {
    // A prefix picks the level: gigs.limit goes to "gigs", while id goes to the root, whose key is
    // the empty string. p_limit is in the set passed as second argument, so it lands in args as
    // text and not among the root filters.
    const q = parseQuery(
      new URLSearchParams(
        'select=id,gigs(id)&id=eq.1&gigs.order=starts_at.desc&gigs.limit=2&gigs.title=like.*a*&not.or=(a.eq.1,b.eq.2)&columns="a","b"&on_conflict=a,b&p_limit=5',
      ),
      new Set(['p_limit']),
    );
    expect(q.hasSelect).toBe(true);
    expect(q.columns).toEqual(['a', 'b']);
    expect(q.onConflict).toEqual(['a', 'b']);
    expect(q.args).toEqual({ p_limit: '5' });
    const root = q.levels.get('')!;
    expect(root.filters.map((f) => f.kind)).toEqual(['cond', 'logic']);
    expect(root.filters[1]).toMatchObject({ op: 'or', negate: true });
    expect(q.levels.get('gigs')).toEqual({
      filters: [{ kind: 'cond', column: 'title', negate: false, op: 'like', value: '*a*' }],
      order: [{ column: 'starts_at', dir: 'desc', nulls: null }],
      limit: 2,
      offset: null,
    });
  });

  test.each(['limit=x', 'offset=-1', 'limit=1.5', 'columns=a,,b'])('rejects %s', (qs) => {
    expect(code(() => parseQuery(new URLSearchParams(qs)))).toBe('PGRST100');
  });

  test('order terms', () => {
    expect(parseOrder('a,b.desc,c.asc.nullslast,d.nullsfirst')).toEqual([
      { column: 'a', dir: null, nulls: null },
      { column: 'b', dir: 'desc', nulls: null },
      { column: 'c', dir: 'asc', nulls: 'last' },
      { column: 'd', dir: null, nulls: 'first' },
    ]);
    // The nulls placement has to follow the direction, and a column of an embed is no valid order
    // term.
    for (const bad of ['a.up', 'a.nullslast.desc', '', 'gig(title).asc']) expect(code(() => parseOrder(bad))).toBe('PGRST100');
  });
});

describe('headers', () => {
  test('Prefer', () => {
    // applied lists just count and resolution here; return and missing are parsed but not echoed,
    // and tx=commit leaves no trace.
    expect(parsePrefer('return=representation, count=exact,resolution=merge-duplicates, missing=default, tx=commit')).toEqual({
      return: 'representation',
      count: 'exact',
      resolution: 'merge-duplicates',
      missing: 'default',
      applied: ['count=exact', 'resolution=merge-duplicates'],
    });
    expect(parsePrefer(null).return).toBeNull();
  });

  test('Range', () => {
    // A missing unit counts as items and an open end becomes null. Another unit makes the header
    // ignored, while a reversed or unreadable range is an error with a code of its own.
    expect(parseRange('0-9', 'items')).toEqual({ from: 0, to: 9 });
    expect(parseRange('5-', null)).toEqual({ from: 5, to: null });
    expect(parseRange(null, null)).toBeNull();
    expect(parseRange('0-9', 'bytes')).toBeNull();
    expect(code(() => parseRange('9-0', 'items'))).toBe('PGRST103');
    expect(code(() => parseRange('abc', 'items'))).toBe('PGRST103');
  });

  test('Accept', () => {
    expect(parseAccept('application/vnd.pgrst.object+json;nulls=stripped')).toEqual({ kind: 'object', stripNulls: true });
    expect(parseAccept('application/json')).toEqual({ kind: 'array', stripNulls: false });
    expect(parseAccept(null)).toEqual({ kind: 'array', stripNulls: false });
  });
});
