import {
  argbToCss,
  badgeRow,
  inscriptionPieces,
  lineupItems,
  lineupOffset,
  lineupPadding,
  liveBody,
  parsePort,
  showsViewButtons,
  suggestionToSend,
  topBarSubtitle,
  topBarTitle,
  usesLineupHeader,
} from '../liveModel';

describe('connect form', () => {
  test.each([
    ['8765', 8765],
    [' 9000 ', 9000],
    ['', 8765],
    ['80a', 8765],
    ['12.5', 8765],
    ['abc', 8765],
  ])('port text %j reads as %d', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });
});

describe('connected view', () => {
  test.each([
    [true, false, false, 'lyrics', 'Laudra Sync', false],
    [false, true, false, 'copilot', 'Co-Pilot', false],
    [true, true, false, 'lyrics', 'Laudra + Co-Pilot', true],
    [true, true, true, 'copilot', 'Laudra + Co-Pilot', true],
    [false, false, true, 'form', 'Co-Pilot', false],
  ] as const)(
    'lyrics %s, co-pilot %s, co-pilot selected %s: %s view titled %j, view buttons %s',
    (isConnected, isCoPilotConnected, showCoPilot, body, title, buttons) => {
      const links = { isConnected, isCoPilotConnected };
      expect(liveBody(links, showCoPilot)).toBe(body);
      if (body !== 'form') expect(topBarTitle(links)).toBe(title);
      expect(showsViewButtons(links)).toBe(buttons);
    },
  );

  test('the subtitle names the lyric link, or the Co-Pilot port without it', () => {
    expect(topBarSubtitle({ isConnected: true, isCoPilotConnected: true }, '10.0.0.5', 9001)).toBe('ws://10.0.0.5:9001');
    expect(topBarSubtitle({ isConnected: false, isCoPilotConnected: true }, '10.0.0.5', 9001)).toBe('Co-Pilot on port 8766');
  });
});

describe('badges', () => {
  const none = { key: '', bpm: null, transpose: 0, capo: 0 };

  test.each([
    [{ transpose: -2 }, ['Trans: -2']],
    [{ transpose: 3 }, ['Trans: +3']],
    [{ capo: 0 }, []],
    [{ capo: -1 }, []],
    [{ key: 'G', bpm: 72, transpose: 1, capo: 2 }, ['Key: G', '72 BPM', 'Trans: +1', 'Capo: 2']],
    [{ bpm: 0 }, ['0 BPM']],
  ])('%j shows %j', (fields, texts) => {
    expect(badgeRow({ ...none, ...fields }).map((badge) => badge.text)).toEqual(texts);
  });

  test('the line-up header keeps only transposition and capo', () => {
    const badges = badgeRow({ key: 'G', bpm: 72, transpose: 1, capo: 2 }, false);
    expect(badges.map((badge) => badge.text)).toEqual(['Trans: +1', 'Capo: 2']);
  });

  test('colours are read as ARGB', () => {
    expect(argbToCss(0xff2196f3)).toBe('rgba(33, 150, 243, 1)');
    expect(argbToCss(0xff2196f3, 0.15)).toBe('rgba(33, 150, 243, 0.15)');
    expect(argbToCss(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
    // A desktop writing signed 32-bit integers means the same colour.
    expect(argbToCss(0xff9c27b0 | 0)).toBe(argbToCss(0xff9c27b0));
  });
});

describe('line-up strip', () => {
  test('only a line-up of more than one entry with details gets the strip', () => {
    expect(usesLineupHeader(['A', 'B'], [{ name: 'A' }])).toBe(true);
    expect(usesLineupHeader(['A'], [{ name: 'A' }])).toBe(false);
    expect(usesLineupHeader(['A', 'B'], [])).toBe(false);
  });

  test('items fall back to the line-up name and fade with distance from the current one', () => {
    const items = lineupItems(
      ['One', 'Two', 'Three', 'Four', 'Five'],
      [{ name: 'First', artist: 'Ann', key: 'G', bpm: 72 }, {}, { key: '' }, {}, {}],
      1,
    );
    expect(items.map((item) => item.name)).toEqual(['First', 'Two', 'Three', 'Four', 'Five']);
    expect(items.map((item) => item.opacity)).toEqual([0.55, 1, 0.55, expect.closeTo(0.3), 0.15]);
    expect(items.map((item) => item.isCurrent)).toEqual([false, true, false, false, false]);
    expect(items[0]).toMatchObject({ artist: 'Ann', key: 'G', bpm: 72 });
    expect(items[2]).toMatchObject({ artist: '', key: null, bpm: null });
  });

  test('offsets stay within the strip and the padding centres an item', () => {
    expect(lineupOffset(2, 5)).toBe(400);
    expect(lineupOffset(7, 5)).toBe(800);
    expect(lineupOffset(-1, 5)).toBe(0);
    expect(lineupOffset(0, 0)).toBe(0);
    expect(lineupPadding(390)).toBe(95);
    expect(lineupPadding(150)).toBe(0);
  });
});

describe('inscription highlights', () => {
  const text = 'abcdefghijklmnopqrst';
  const amber = 0xffffc107;
  const amberBackground = 'rgba(255, 193, 7, 0.349)';
  const purpleBackground = 'rgba(156, 39, 176, 0.349)';

  const pieces = (highlights: Parameters<typeof inscriptionPieces>[1]) =>
    inscriptionPieces(text, highlights).map((piece) => [piece.start, piece.end, piece.background]);

  test('without highlights the text is one plain piece', () => {
    expect(pieces([])).toEqual([[0, 20, null]]);
  });

  test('a highlight from 5 to 12 cuts the text in three', () => {
    expect(pieces([{ start: 5, end: 12, color: amber }])).toEqual([
      [0, 5, null],
      [5, 12, amberBackground],
      [12, 20, null],
    ]);
    expect(inscriptionPieces(text, [{ start: 5, end: 12, color: amber }]).map((piece) => piece.text).join('')).toBe(text);
  });

  test('overlapping highlights colour each piece after the first that covers it whole', () => {
    expect(
      pieces([
        { start: 5, end: 12, color: amber },
        { start: 0, end: 15 },
      ]),
    ).toEqual([
      [0, 5, purpleBackground],
      [5, 12, amberBackground],
      [12, 15, purpleBackground],
      [15, 20, null],
    ]);
  });

  test('edges outside the text and missing offsets are handled without losing text', () => {
    expect(pieces([{ start: 15, end: 99, color: amber }])).toEqual([
      [0, 15, null],
      [15, 20, amberBackground],
    ]);
    expect(pieces([{ end: 3, color: amber }])).toEqual([
      [0, 3, amberBackground],
      [3, 20, null],
    ]);
    expect(pieces([{ start: 10, end: 4, color: amber }])).toEqual([
      [0, 4, null],
      [4, 10, null],
      [10, 20, null],
    ]);
  });
});

describe('suggestions', () => {
  test.each([
    ['  Amen ', 'Amen'],
    ['', null],
    ['  \n ', null],
  ])('%j sends %j', (field, sent) => {
    expect(suggestionToSend(field)).toBe(sent);
  });
});
