import fs from 'node:fs';
import path from 'node:path';

import {
  liveServiceIndex,
  NOT_OPENLP,
  parseOpenLpAddress,
  readLiveItem,
  readPoll,
  readServiceItems,
  readSystem,
  slideLabel,
} from '../openLpApi';

// Answers and frames captured from a real OpenLP 3.0.2.
const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
const json = (name: string): unknown => JSON.parse(fixture(name));
const frames = fixture('frames.jsonl').trim().split('\n');

describe('slideLabel', () => {
  it.each([
    ['V1', 'Verse 1'],
    ['C1', 'Chorus 1'],
    ['B1', 'Bridge 1'],
    ['P1', 'Pre-Chorus 1'],
    ['E1', 'Ending 1'],
    ['I1', 'Intro 1'],
    ['O1', 'Other 1'],
    ['V12', 'Verse 12'],
    ['c2', 'Chorus 2'],
    ['C', 'Chorus'],
    ['X1', 'X1'],
    ['1', '1'],
    ['', ''],
  ])('%j reads %j', (tag, label) => expect(slideLabel(tag)).toBe(label));
});

describe('readSystem', () => {
  it('reads the websocket port and whether a login is required', () => {
    expect(readSystem(json('system.json'))).toEqual({ websocketPort: 24317, loginRequired: false });
    expect(readSystem({ api_version: 2, websocket_port: 4317, login_required: true }).loginRequired).toBe(true);
  });

  it.each([
    ['an empty object', {}],
    ['a list', [1, 2]],
    ['text', 'OK'],
    ['no api version', { websocket_port: 4317 }],
    ['a port as text', { api_version: 2, websocket_port: '4317' }],
    ['a port out of range', { api_version: 2, websocket_port: 70000 }],
  ])('refuses %s', (_name, answer) => expect(() => readSystem(answer)).toThrow(NOT_OPENLP));
});

describe('readPoll', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('reads binary frames in every form the platforms deliver them', () => {
    const expected = { item: '23a82ea2-fc5f-11f1-bf12-02fc00000001', slide: 1, service: 0, blanked: false };
    const encoded = bytes(frames[2]);
    expect(readPoll(encoded.buffer.slice(encoded.byteOffset, encoded.byteOffset + encoded.byteLength))).toEqual(expected);
    expect(readPoll(Buffer.from(frames[2]))).toEqual(expected);
    expect(readPoll(frames[2])).toEqual(expected);
  });

  it('reads an empty item when nothing is live', () => {
    expect(readPoll(bytes(frames[0]))).toMatchObject({ item: '', slide: 0 });
  });

  it.each([
    ['showing', 2, false],
    ['blanked', 3, true],
    ['showing the theme', 4, true],
    ['showing the desktop', 5, true],
  ])('a screen %s reads blanked=%s', (_name, frame, blanked) => {
    expect(readPoll(bytes(frames[frame as number])).blanked).toBe(blanked);
  });

  it.each([
    ['not JSON', bytes('{"results": {')],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ['no results', bytes('{"counter": 1}')],
    ['results as a list', bytes('{"results": []}')],
    ['an item that is not text', bytes('{"results": {"item": 3, "slide": 0}}')],
    ['a negative slide', bytes('{"results": {"item": "x", "slide": -1}}')],
    ['a slide as text', bytes('{"results": {"item": "x", "slide": "1"}}')],
    ['a frame of another kind', { results: {} }],
    ['an oversized frame', new Uint8Array(100_000)],
  ])('refuses %s', (_name, data) => expect(() => readPoll(data)).toThrow());
});

describe('readLiveItem', () => {
  it('reads title, authors and every slide with its tag and inline chords', () => {
    const item = readLiveItem(json('live-blessed.json'));
    expect(item).toMatchObject({ id: '23a82ea2-fc5f-11f1-bf12-02fc00000001', title: 'Blessed Assurance', authors: 'Fanny Crosby' });
    expect(item?.slides.map((slide) => slide.tag)).toEqual(['V1', 'C1', 'V2', 'C1']);
    expect(item?.slides[0].chordPro).toMatch(/^\[D\]Blessed as\[G\]surance, /);
    // A verse written without chords comes as plain words.
    expect(item?.slides[2].chordPro).toMatch(/^Perfect submission, perfect delight,\n/);
  });

  it('reads nothing live from an empty object', () => {
    expect(readLiveItem({})).toBeNull();
  });

  it('takes the words of items that carry no chords', () => {
    const item = readLiveItem({ id: 'a', title: 'Notice', slides: [{ tag: '1', text: 'Welcome!' }] });
    expect(item).toEqual({ id: 'a', title: 'Notice', authors: '', slides: [{ tag: '1', chordPro: 'Welcome!' }] });
  });

  it.each([
    ['a list', []],
    ['no id', { title: 'x', slides: [] }],
    ['slides that are not a list', { id: 'a', slides: {} }],
    ['a slide that is not an object', { id: 'a', slides: ['V1'] }],
  ])('refuses %s', (_name, answer) => expect(() => readLiveItem(answer)).toThrow());
});

describe('service items', () => {
  const service = readServiceItems(json('service-items.json'));

  it('reads every item with its title and mark', () => {
    expect(service.map((item) => [item.title, item.selected])).toEqual([
      ['Amazing Grace', true],
      ['Blessed Assurance', false],
      ['It Is Well with My Soul', false],
    ]);
  });

  it.each([
    ['the marked item when it is live', service[0].id, 0],
    ['the live item found by id when the mark is elsewhere', service[2].id, 2],
    ['no item when the live one came from outside the service', 'elsewhere', -1],
    ['the marked item while nothing is live', null, 0],
  ])('the live one is %s', (_name, liveId, index) => expect(liveServiceIndex(service, liveId)).toBe(index));

  it.each([
    ['an object', {}],
    ['an item without id', [{ title: 'x' }]],
  ])('refuses %s', (_name, answer) => expect(() => readServiceItems(answer)).toThrow());
});

describe('parseOpenLpAddress', () => {
  it.each([
    ['192.168.1.20', { host: '192.168.1.20', port: 4316 }],
    ['  church-pc.local ', { host: 'church-pc.local', port: 4316 }],
    ['127.0.0.1:24316', { host: '127.0.0.1', port: 24316 }],
    ['[fe80::1]:4316', { host: '[fe80::1]', port: 4316 }],
  ])('%j is %j', (typed, address) => expect(parseOpenLpAddress(typed)).toEqual(address));

  it('uses the saved port when none is typed', () => {
    expect(parseOpenLpAddress('10.0.0.5', 5000)).toEqual({ host: '10.0.0.5', port: 5000 });
  });

  it.each(['', 'host/path', 'user@host', 'host:0', 'host:99999', 'fe80::1', 'a b'])('refuses %j', (typed) =>
    expect(() => parseOpenLpAddress(typed)).toThrow(),
  );
});
