import net from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { memoryPreferences, type Preferences } from '@laudra/platform/preferences';
import { fakeWakeLock } from '@laudra/platform/wakeLock';
import {
  SonaroConnection,
  type LinkSocketConstructor,
  type SonaroConnectionOptions,
} from '@laudra/services/sonaroConnection';

/** A desktop end: a real WebSocket server on a free port of the loopback interface. */
class Desktop {
  readonly clients: WebSocket[] = [];
  readonly received: string[] = [];
  private waiters: ((client: WebSocket) => void)[] = [];

  private constructor(
    readonly server: WebSocketServer,
    readonly port: number,
  ) {
    server.on('connection', (client) => {
      this.clients.push(client);
      client.on('message', (data) => this.received.push(String(data)));
      this.waiters.splice(0).forEach((wake) => wake(client));
      this.onConnection?.(client);
    });
  }

  onConnection?: (client: WebSocket) => void;

  static start(): Promise<Desktop> {
    return new Promise((resolve) => {
      const server = new WebSocketServer({ host: '127.0.0.1', port: 0 }, () => {
        resolve(new Desktop(server, (server.address() as net.AddressInfo).port));
      });
    });
  }

  nextClient(): Promise<WebSocket> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  get client(): WebSocket {
    return this.clients[this.clients.length - 1];
  }

  send(frame: unknown): void {
    this.client.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  stop(): Promise<void> {
    this.clients.forEach((client) => client.terminate());
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A TCP server that accepts and then never answers the WebSocket handshake. */
function silentServer(): Promise<{ port: number; stop(): Promise<void> }> {
  const sockets: net.Socket[] = [];
  const server = net.createServer((socket) => sockets.push(socket));
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        stop: () => {
          sockets.forEach((socket) => socket.destroy());
          return new Promise((done) => server.close(() => done()));
        },
      }),
    ),
  );
}

async function waitFor(condition: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function harness(options: SonaroConnectionOptions = {}) {
  const lines: string[] = [];
  const wakeLock = fakeWakeLock();
  const preferences = memoryPreferences();
  const connection = new SonaroConnection({
    webSocket: WebSocket as LinkSocketConstructor,
    preferences,
    wakeLock,
    log: (line) => lines.push(line),
    openLimitMs: 1000,
    closeWaitMs: 500,
    ...options,
  });
  let notifications = 0;
  connection.addListener(() => notifications++);
  return {
    connection,
    lines,
    wakeLock,
    preferences,
    get notifications() {
      return notifications;
    },
  };
}

const SONG_FIELDS = [
  'songTitle', 'artist', 'songContent', 'sections', 'slideContents', 'sectionLabel', 'slideIndex',
  'key', 'transpose', 'capo', 'bpm', 'lineup', 'lineupIndex', 'lineupData',
] as const;
const COPILOT_FIELDS = ['inscriptionText', 'highlights', 'itemName', 'itemType', 'isCoPilotConnected'] as const;

function snapshot(connection: SonaroConnection, fields: readonly string[] = SONG_FIELDS): Record<string, unknown> {
  const values = connection as unknown as Record<string, unknown>;
  return Object.fromEntries(fields.map((field) => [field, structuredClone(values[field])]));
}

const FULL_SONG = {
  type: 'song_change',
  songTitle: 'Amazing Grace',
  artist: 'John Newton',
  songContent: '[Verse 1]\nG\nAmazing grace',
  sections: ['♪ Amazing Grace', 'Verse 1'],
  slideContents: ['', 'Amazing grace'],
  key: 'G',
  bpm: 72,
};

let desktop: Desktop;
let coPilotDesktop: Desktop;

beforeEach(async () => {
  desktop = await Desktop.start();
  coPilotDesktop = await Desktop.start();
});

afterEach(async () => {
  await desktop.stop();
  await coPilotDesktop.stop();
});

async function connected(options: SonaroConnectionOptions = {}) {
  const h = harness(options);
  const client = desktop.nextClient();
  await h.connection.connect('127.0.0.1', desktop.port);
  await client;
  return h;
}

/** Sends frames and waits until the last one has been handled. */
async function deliver(h: ReturnType<typeof harness>, ...frames: unknown[]): Promise<void> {
  const marker = `marker-${Math.random()}`;
  frames.forEach((frame) => desktop.send(frame));
  desktop.send({ type: 'marker', sectionLabel: marker });
  await waitFor(() => h.lines.some((line) => line.includes(marker)), 'the frames to arrive');
}

describe('lyric-sync link: opening and closing', () => {
  it('opens ws://ip:port, keeps the screen awake and remembers the address', async () => {
    const h = harness();
    const states: [boolean, boolean][] = [];
    h.connection.addListener(() => states.push([h.connection.isConnecting, h.connection.isConnected]));

    await h.connection.connect(' 127.0.0.1 ', desktop.port);

    expect(states).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(h.connection.sonaroIp).toBe('127.0.0.1');
    expect(h.connection.sonaroPort).toBe(desktop.port);
    expect(h.connection.lyricSocket).not.toBeNull();
    expect(h.wakeLock.active).toBe(true);
    expect(h.lines).toEqual([
      '[SonaroConnection] Wakelock ENABLED (laudra connected)',
      `[SonaroConnection] Connected to ws://127.0.0.1:${desktop.port}`,
    ]);
    await waitFor(() => h.preferences.values.size === 2, 'the address to be saved');
    expect(await SonaroConnection.loadLastIp(h.preferences)).toEqual({ ip: '127.0.0.1', port: desktop.port });
  });

  it('ignores connect while connecting or connected', async () => {
    const h = harness();
    const first = h.connection.connect('127.0.0.1', desktop.port);
    await h.connection.connect('127.0.0.1', desktop.port);
    await first;
    await h.connection.connect('127.0.0.1', 1);
    expect(h.connection.sonaroPort).toBe(desktop.port);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(desktop.clients).toHaveLength(1);
  });

  it('fails after the open limit when the desktop never answers', async () => {
    const silent = await silentServer();
    try {
      const h = harness({ openLimitMs: 150 });
      await expect(h.connection.connect('127.0.0.1', silent.port)).rejects.toThrow('No answer within 0.15 seconds');
      expect([h.connection.isConnecting, h.connection.isConnected]).toEqual([false, false]);
      expect(h.lines).toEqual(['[SonaroConnection] Failed to connect: No answer within 0.15 seconds']);
      expect(h.wakeLock.calls).toEqual([]);
    } finally {
      await silent.stop();
    }
  });

  it('gives up after 5 seconds by default', async () => {
    const silent = await silentServer();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const h = harness({ openLimitMs: undefined });
      const failure = h.connection.connect('127.0.0.1', silent.port).catch((error: Error) => error);
      await jest.advanceTimersByTimeAsync(4990);
      expect(h.connection.isConnecting).toBe(true);
      await jest.advanceTimersByTimeAsync(20);
      expect(String(await failure)).toContain('No answer within 5 seconds');
      expect(h.connection.isConnecting).toBe(false);
    } finally {
      jest.useRealTimers();
      await silent.stop();
    }
  });

  it.each([
    ['a refused port', '127.0.0.1', 'refused'],
    ['an address with a path', '127.0.0.1/admin', 'Invalid address "127.0.0.1/admin"'],
    ['an address with credentials', 'user@127.0.0.1', 'Invalid address'],
    ['an empty address', '  ', 'Invalid address'],
  ])('passes the failure of %s on to the caller', async (_, ip, message) => {
    const h = harness();
    const port = message === 'refused' ? (await silentServer().then(async (s) => (await s.stop(), s.port))) : desktop.port;
    const error = await h.connection.connect(ip, port).then(() => null, (e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    if (message !== 'refused') expect(error?.message).toContain(message);
    expect([h.connection.isConnecting, h.connection.isConnected]).toEqual([false, false]);
    expect(h.lines[h.lines.length - 1]).toMatch(/^\[SonaroConnection\] Failed to connect: ./);
    expect(h.notifications).toBe(2);
  });

  it('keeps the last song when the desktop drops the link, and can connect again', async () => {
    const h = await connected();
    await deliver(h, FULL_SONG);
    const before = snapshot(h.connection);

    desktop.client.close();
    await waitFor(() => !h.connection.isConnected, 'the drop');

    expect(h.connection.lyricSocket).toBeNull();
    expect(h.wakeLock.active).toBe(false);
    expect(h.lines.slice(-2)).toEqual([
      '[SonaroConnection] Disconnected',
      '[SonaroConnection] Wakelock DISABLED (laudra disconnected)',
    ]);
    expect(snapshot(h.connection)).toEqual(before);
    expect(h.connection.hasSong).toBe(true);

    await h.connection.connect('127.0.0.1', desktop.port);
    expect(h.connection.isConnected).toBe(true);
  });

  it('disconnect closes the socket and forgets the song', async () => {
    const h = await connected();
    await deliver(h, FULL_SONG, { type: 'section_change', sectionLabel: 'Verse 1', slideIndex: 1, transpose: 2, capo: 3, lineup: ['A', 'B'] });
    const closed = new Promise((resolve) => desktop.client.once('close', resolve));

    await h.connection.disconnect();

    await closed;
    expect(snapshot(h.connection)).toEqual(snapshot(harness().connection));
    expect(h.connection.bpm).toBeNull();
    expect([h.connection.isConnected, h.connection.lyricSocket, h.wakeLock.active]).toEqual([false, null, false]);
    expect(h.lines.slice(-2)).toEqual([
      '[SonaroConnection] Wakelock DISABLED (laudra disconnected)',
      '[SonaroConnection] Manually disconnected',
    ]);
    expect(h.lines).not.toContain('[SonaroConnection] Disconnected');
  });

  it('disconnect while opening cancels the open', async () => {
    const silent = await silentServer();
    try {
      const h = harness({ openLimitMs: 5000 });
      const opening = h.connection.connect('127.0.0.1', silent.port);
      await h.connection.disconnect();
      await expect(opening).rejects.toThrow('Connection cancelled');
      expect([h.connection.isConnecting, h.connection.isConnected]).toEqual([false, false]);
    } finally {
      await silent.stop();
    }
  });
});

describe('lyric-sync messages', () => {
  const sectionChange = { type: 'section_change', sectionLabel: 'Chorus', slideIndex: 3, transpose: -2, capo: 1 };
  it.each<[string, unknown[], Record<string, unknown>]>([
    [
      'song_change takes every member',
      [FULL_SONG],
      { songTitle: 'Amazing Grace', artist: 'John Newton', sections: FULL_SONG.sections, slideContents: FULL_SONG.slideContents, key: 'G', bpm: 72, sectionLabel: '', slideIndex: 0 },
    ],
    [
      'song_change defaults to empty texts and lists and no tempo',
      [FULL_SONG, { type: 'song_change', bpm: null }],
      { songTitle: '', artist: '', songContent: '', sections: [], slideContents: [], key: '', bpm: null },
    ],
    [
      'song_change resets the slide but keeps transposition and capo',
      [sectionChange, FULL_SONG],
      { sectionLabel: '', slideIndex: 0, transpose: -2, capo: 1 },
    ],
    [
      'section_change without key, title or tempo keeps them; without transpose resets it',
      [FULL_SONG, sectionChange, { type: 'section_change', sectionLabel: 'Verse 1' }],
      { key: 'G', songTitle: 'Amazing Grace', bpm: 72, transpose: 0, capo: 0, slideIndex: 0, sectionLabel: 'Verse 1' },
    ],
    [
      'section_change leaves the song text and slides alone',
      [FULL_SONG, { ...sectionChange, artist: 'x', sections: ['x'], songTitle: 'New', key: 'A', bpm: 90 }],
      { artist: 'John Newton', sections: FULL_SONG.sections, songContent: FULL_SONG.songContent, songTitle: 'New', key: 'A', bpm: 90 },
    ],
    [
      'state_sync resets what it does not carry, except the tempo',
      [FULL_SONG, sectionChange, { type: 'state_sync', songTitle: 'Be Thou My Vision' }],
      { songTitle: 'Be Thou My Vision', artist: '', songContent: '', sections: [], key: '', slideIndex: 0, transpose: 0, capo: 0, sectionLabel: '', bpm: 72 },
    ],
    [
      'a line-up without an index starts at 0; a message without one keeps it',
      [
        { type: 'song_change', lineup: ['A', 'B', 'C'], lineupIndex: 2, lineupData: [{ name: 'A', bpm: 80, extra: true }] },
        { type: 'section_change', lineup: null, lineupData: null },
        { type: 'state_sync' },
      ],
      { lineup: ['A', 'B', 'C'], lineupIndex: 2, lineupData: [{ name: 'A', bpm: 80, extra: true }] },
    ],
    [
      'a new line-up without lineupIndex resets the index and keeps lineupData',
      [
        { type: 'song_change', lineup: ['A', 'B'], lineupIndex: 1, lineupData: [{ name: 'A' }] },
        { type: 'section_change', lineup: ['C', 'D'] },
      ],
      { lineup: ['C', 'D'], lineupIndex: 0, lineupData: [{ name: 'A' }] },
    ],
  ])('%s', async (_, frames, expected) => {
    const h = await connected();
    await deliver(h, ...frames);
    expect(snapshot(h.connection, Object.keys(expected))).toEqual(expected);
  });

  it('notifies once per applied message and ignores other types', async () => {
    const h = await connected();
    const before = h.notifications;
    await deliver(h, FULL_SONG, { type: 'section_change' }, { type: 'state_sync' }, { type: 'ping' }, { noType: 1 });
    expect(h.notifications - before).toBe(3);
  });

  it('logs every frame with its type, content length, slides and label', async () => {
    const h = await connected();
    await deliver(h, FULL_SONG, { type: 'section_change', sectionLabel: 'Verse 1' });
    expect(h.lines).toContain(
      '[SonaroConnection] Received: type=song_change, songContent length=25, sections=[♪ Amazing Grace, Verse 1], sectionLabel=null',
    );
    expect(h.lines).toContain(
      '[SonaroConnection] Received: type=section_change, songContent length=0, sections=null, sectionLabel=Verse 1',
    );
  });

  it('hands out lists that listeners cannot change', async () => {
    const h = await connected();
    await deliver(h, { ...FULL_SONG, lineupData: [{ name: 'A' }] });
    expect(() => (h.connection.sections as string[]).push('x')).toThrow();
    expect(Object.isFrozen(h.connection.lineupData[0])).toBe(true);
  });

  it('keeps notifying the other listeners when one throws', async () => {
    const h = await connected();
    h.connection.addListener(() => {
      throw new Error('boom');
    });
    let later = 0;
    h.connection.addListener(() => later++);
    await deliver(h, FULL_SONG);
    expect(later).toBe(1);
    expect(h.connection.songTitle).toBe('Amazing Grace');
    expect(h.lines).toContain('[SonaroConnection] Listener failed: boom');
    expect(h.lines.some((line) => line.includes('Error parsing'))).toBe(false);
  });

  it.each<[string, unknown]>([
    ['not JSON', '{"type": "song_change", '],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"song_change"'],
    ['a JSON null', 'null'],
    ['a type that is not text', { type: 7 }],
    ['a list where text belongs', { ...FULL_SONG, songTitle: ['Amazing Grace'] }],
    ['text where a list belongs', { ...FULL_SONG, sections: 'Verse 1' }],
    ['a list with a non-text entry', { ...FULL_SONG, slideContents: ['a', 2] }],
    ['a slide index given as text', { type: 'section_change', slideIndex: '2' }],
    ['a fractional tempo', { type: 'song_change', bpm: 72.5 }],
    ['a line-up entry that is not an object', { type: 'state_sync', lineup: ['A'], lineupData: ['A'] }],
    ['a line-up entry with a numeric name', { type: 'state_sync', lineup: ['A'], lineupData: [{ name: 1 }] }],
    ['a bad line-up index', { type: 'song_change', lineup: ['A'], lineupIndex: 'first' }],
    ['a frame over the size limit', JSON.stringify({ type: 'song_change', songContent: 'x'.repeat(2_000) })],
    ['a binary frame', Buffer.from(JSON.stringify(FULL_SONG))],
  ])('%s is logged, changes nothing and keeps the link', async (_, frame) => {
    const h = await connected({ maxFrameLength: 1_000 });
    await deliver(h, { ...FULL_SONG, songTitle: 'Before' }, { type: 'section_change', sectionLabel: 'V', slideIndex: 1, transpose: 1, capo: 2 });
    const before = snapshot(h.connection);
    const notifications = h.notifications;

    if (Buffer.isBuffer(frame)) desktop.client.send(frame, { binary: true });
    else desktop.send(frame);
    await deliver(h);

    expect(snapshot(h.connection)).toEqual(before);
    expect(h.notifications).toBe(notifications);
    expect(h.lines.filter((line) => line.startsWith('[SonaroConnection] Error parsing message: '))).toHaveLength(1);

    await deliver(h, { type: 'section_change', sectionLabel: 'After' });
    expect(h.connection.sectionLabel).toBe('After');
    expect(h.connection.isConnected).toBe(true);
  });
});

describe('device preferences', () => {
  const failing: Preferences = {
    getString: () => Promise.reject(new Error('disk')),
    setString: () => Promise.reject(new Error('disk')),
    getInt: () => Promise.reject(new Error('disk')),
    setInt: () => Promise.reject(new Error('disk')),
  };

  it.each<[string, Preferences, { ip: string | null; port: number }]>([
    ['nothing saved', memoryPreferences(), { ip: null, port: 8765 }],
    ['an address without a port', memoryPreferences({ sonaro_last_ip: '10.0.0.5' }), { ip: '10.0.0.5', port: 8765 }],
    ['an unreadable port', memoryPreferences({ sonaro_last_ip: '10.0.0.5', sonaro_last_port: 'abc' }), { ip: '10.0.0.5', port: 8765 }],
    ['both', memoryPreferences({ sonaro_last_ip: '10.0.0.5', sonaro_last_port: '9000' }), { ip: '10.0.0.5', port: 9000 }],
    ['a failing store', failing, { ip: null, port: 8765 }],
  ])('loadLastIp with %s', async (_, preferences, expected) => {
    expect(await SonaroConnection.loadLastIp(preferences)).toEqual(expected);
  });

  it('connects although the address cannot be saved', async () => {
    const h = await connected({ preferences: failing });
    expect(h.connection.isConnected).toBe(true);
  });
});

describe('Co-Pilot link', () => {
  function coPilot(options: SonaroConnectionOptions = {}) {
    return harness({ coPilotPort: coPilotDesktop.port, ...options });
  }

  async function openCoPilot(h: ReturnType<typeof coPilot>, password = ''): Promise<WebSocket> {
    const client = coPilotDesktop.nextClient();
    await h.connection.connectCoPilot('127.0.0.1', password);
    return client;
  }

  async function deliverCoPilot(h: ReturnType<typeof coPilot>, ...frames: unknown[]): Promise<void> {
    frames.forEach((frame) => coPilotDesktop.send(frame));
    coPilotDesktop.send({ type: 'suggestion_received' });
    const count = h.lines.filter((line) => line.endsWith('Suggestion received by Sonaro')).length;
    await waitFor(() => h.lines.filter((line) => line.endsWith('Suggestion received by Sonaro')).length > count);
  }

  it('answers auth_required with the password and is connected after auth_success', async () => {
    coPilotDesktop.onConnection = (client) => client.send(JSON.stringify({ type: 'auth_required' }));
    const h = coPilot();
    const states: boolean[][] = [];
    h.connection.addListener(() =>
      states.push([h.connection.isCoPilotConnecting, h.connection.isCoPilotConnected, h.connection.coPilotAuthFailed]),
    );

    await openCoPilot(h, 'hunter2');
    await waitFor(() => coPilotDesktop.received.length === 1, 'the auth message');
    expect(coPilotDesktop.received).toEqual(['{"type":"auth","password":"hunter2"}']);
    expect(h.connection.isCoPilotConnected).toBe(false);

    await deliverCoPilot(h, { type: 'auth_success' });
    expect(h.connection.isCoPilotConnected).toBe(true);
    expect(states).toEqual([
      [true, false, false],
      [false, false, false],
      [false, true, false],
    ]);
    expect(h.lines.slice(0, 3)).toEqual([
      `[SonaroConnection] Co-Pilot WebSocket opened to ws://127.0.0.1:${coPilotDesktop.port}`,
      '[SonaroConnection] Co-Pilot auth required, sending password...',
      '[SonaroConnection] Co-Pilot authenticated',
    ]);
    expect(h.lines.join('\n')).not.toContain('hunter2');
    expect(h.wakeLock.calls).toEqual([]);
  });

  it.each([
    [{ type: 'auth_failed', message: 'Invalid password' }, '[SonaroConnection] Co-Pilot auth failed: Invalid password'],
    [{ type: 'auth_timeout' }, '[SonaroConnection] Co-Pilot auth timeout'],
  ])('a refusal (%j) sets coPilotAuthFailed; the next connect clears it', async (refusal, line) => {
    const h = coPilot();
    await openCoPilot(h, 'wrong');
    await deliverCoPilot(h, refusal);
    expect([h.connection.isCoPilotConnected, h.connection.coPilotAuthFailed]).toEqual([false, true]);
    expect(h.lines).toContain(line);

    await h.connection.disconnectCoPilot();
    expect(h.connection.coPilotAuthFailed).toBe(true);
    const flags: boolean[] = [];
    h.connection.addListener(() => flags.push(h.connection.coPilotAuthFailed));
    await openCoPilot(h, 'right');
    expect(flags[0]).toBe(false);
  });

  it('a new connect after a refusal replaces the refused socket, whose late close is ignored', async () => {
    const h = coPilot();
    await openCoPilot(h, 'wrong');
    const refused = coPilotDesktop.client;
    await deliverCoPilot(h, { type: 'auth_failed', message: 'no' });
    const refusedClosed = new Promise((resolve) => refused.once('close', resolve));

    await openCoPilot(h, 'right');
    await refusedClosed;
    await deliverCoPilot(h, { type: 'auth_success' });
    expect([h.connection.isCoPilotConnected, h.connection.coPilotSocket]).toEqual([true, expect.anything()]);
    expect(h.lines).not.toContain('[SonaroConnection] Co-Pilot disconnected');
  });

  it('an inscription without any auth connects the link and fills the fields', async () => {
    const h = coPilot();
    await openCoPilot(h);
    const before = h.notifications;
    await deliverCoPilot(h, {
      type: 'inscription_sync',
      text: 'Grace upon grace',
      highlights: [{ start: 0, end: 5, color: 0xffff0000 }, { end: 3 }],
      itemName: 'Sunday sermon',
      itemType: 'sermon',
    });
    expect(snapshot(h.connection, COPILOT_FIELDS)).toEqual({
      inscriptionText: 'Grace upon grace',
      highlights: [{ start: 0, end: 5, color: 0xffff0000 }, { end: 3 }],
      itemName: 'Sunday sermon',
      itemType: 'sermon',
      isCoPilotConnected: true,
    });
    expect(h.notifications - before).toBe(1);
    expect(h.connection.hasInscription).toBe(true);

    await deliverCoPilot(h, { type: 'inscription_update' });
    expect(snapshot(h.connection, COPILOT_FIELDS)).toEqual({
      inscriptionText: '',
      highlights: [],
      itemName: '',
      itemType: '',
      isCoPilotConnected: true,
    });
  });

  it.each<[string, unknown]>([
    ['not JSON', 'auth_success'],
    ['a list', '[{"type":"auth_success"}]'],
    ['highlights that are not a list', { type: 'inscription_update', text: 'x', highlights: { start: 0 } }],
    ['a highlight offset given as text', { type: 'inscription_update', text: 'x', highlights: [{ start: '0', end: 1 }] }],
    ['a list where text belongs', { type: 'inscription_update', text: ['x'] }],
    ['an oversized frame', { type: 'inscription_update', text: 'x'.repeat(2_000) }],
  ])('a bad Co-Pilot frame (%s) is logged and changes nothing', async (_, frame) => {
    const h = coPilot({ maxFrameLength: 1_000 });
    await openCoPilot(h);
    const before = snapshot(h.connection, COPILOT_FIELDS);
    await deliverCoPilot(h, frame);
    expect(snapshot(h.connection, COPILOT_FIELDS)).toEqual(before);
    expect(h.lines.filter((line) => line.startsWith('[SonaroConnection] Error parsing Co-Pilot message: '))).toHaveLength(1);

    await deliverCoPilot(h, { type: 'inscription_update', text: 'after' });
    expect(h.connection.inscriptionText).toBe('after');
  });

  it('sends suggestions only while connected, and follows their acceptance', async () => {
    const h = coPilot({ now: () => 1_700_000_000_123 });
    h.connection.sendSuggestion('too early');
    await openCoPilot(h);
    h.connection.sendSuggestion('still too early');
    await deliverCoPilot(h, { type: 'inscription_sync', text: 'x' }, { type: 'suggestion_accepted' });
    expect(h.connection.suggestionAccepted).toBe(true);

    const before = h.notifications;
    h.connection.sendSuggestion('Sing verse 3 again');
    expect(h.connection.suggestionAccepted).toBe(false);
    expect(h.notifications).toBe(before);
    await waitFor(() => coPilotDesktop.received.length === 1, 'the suggestion');
    expect(coPilotDesktop.received).toEqual([
      '{"type":"copilot_suggestion","text":"Sing verse 3 again","senderName":"Co-Pilot","timestamp":1700000000123}',
    ]);

    await deliverCoPilot(h, { type: 'suggestion_accepted' });
    expect(h.connection.suggestionAccepted).toBe(true);
    expect(h.lines).toContain('[SonaroConnection] Suggestion accepted by Sonaro');
    h.connection.clearSuggestionAccepted();
    expect(h.connection.suggestionAccepted).toBe(false);
  });

  it('a dropped link clears the text but keeps the item; disconnectCoPilot clears both', async () => {
    const h = coPilot();
    await openCoPilot(h);
    await deliverCoPilot(h, { type: 'inscription_sync', text: 'x', highlights: [{ start: 0 }], itemName: 'Notes', itemType: 'note' });
    coPilotDesktop.client.close();
    await waitFor(() => !h.connection.isCoPilotConnected, 'the drop');
    expect(snapshot(h.connection, COPILOT_FIELDS)).toEqual({
      inscriptionText: '',
      highlights: [],
      itemName: 'Notes',
      itemType: 'note',
      isCoPilotConnected: false,
    });
    expect(h.lines).toContain('[SonaroConnection] Co-Pilot disconnected');

    await openCoPilot(h, 'pw');
    await deliverCoPilot(h, { type: 'auth_failed', message: 'no' }, { type: 'inscription_sync', text: 'y', itemName: 'Notes' });
    await h.connection.disconnectCoPilot();
    expect(snapshot(h.connection, [...COPILOT_FIELDS, 'coPilotAuthFailed', 'coPilotPassword', 'coPilotSocket'])).toEqual({
      inscriptionText: '',
      highlights: [],
      itemName: '',
      itemType: '',
      isCoPilotConnected: false,
      coPilotAuthFailed: true,
      coPilotPassword: 'pw',
      coPilotSocket: null,
    });
    expect(h.lines[h.lines.length - 1]).toBe('[SonaroConnection] Co-Pilot manually disconnected');
  });

  it('fails to open on a port with nothing listening', async () => {
    const h = harness({ coPilotPort: (await silentServer().then(async (s) => (await s.stop(), s.port))) });
    await expect(h.connection.connectCoPilot('127.0.0.1', '')).rejects.toThrow();
    expect([h.connection.isCoPilotConnecting, h.connection.isCoPilotConnected]).toEqual([false, false]);
    expect(h.lines[0]).toMatch(/^\[SonaroConnection\] Co-Pilot failed to connect: ./);
  });

  it('runs independently of the lyric-sync link', async () => {
    const h = await connected({ coPilotPort: coPilotDesktop.port });
    await deliver(h, FULL_SONG);
    await openCoPilot(h);
    await deliverCoPilot(h, { type: 'inscription_sync', text: 'x' });

    await h.connection.disconnectCoPilot();
    expect([h.connection.isConnected, h.connection.songTitle]).toEqual([true, 'Amazing Grace']);

    await openCoPilot(h);
    await deliverCoPilot(h, { type: 'inscription_sync', text: 'y' });
    await h.connection.disconnect();
    expect([h.connection.isCoPilotConnected, h.connection.inscriptionText]).toEqual([true, 'y']);
  });
});
