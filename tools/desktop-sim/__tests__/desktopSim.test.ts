import { WebSocket } from 'ws';

import { buildLyricCards } from '@laudra/live/lyricCards';
import { memoryPreferences } from '@laudra/platform/preferences';
import { fakeWakeLock } from '@laudra/platform/wakeLock';
import { SonaroConnection, type LinkSocketConstructor } from '@laudra/services/sonaroConnection';

import { parseArgs } from '../args';
import { DesktopSimulator, type SimulatorOptions } from '../simulator';

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('desktop simulator with the app link', () => {
  let simulator: DesktopSimulator;
  let printed: string[];
  let connection: SonaroConnection;

  async function start(options: Partial<SimulatorOptions> = {}): Promise<void> {
    printed = [];
    simulator = await DesktopSimulator.start({
      lyricPort: 0,
      coPilotPort: 0,
      intervalSeconds: 0,
      acceptDelayMs: 20,
      print: (line) => printed.push(line),
      ...options,
    });
    connection = new SonaroConnection({
      webSocket: WebSocket as LinkSocketConstructor,
      preferences: memoryPreferences(),
      wakeLock: fakeWakeLock(),
      log: () => {},
      coPilotPort: simulator.coPilotPort,
    });
  }

  afterEach(async () => {
    await connection.disconnect();
    await connection.disconnectCoPilot();
    await simulator.stop();
  });

  it('plays songs slide by slide, with the line-up, into cards the app can follow', async () => {
    await start();
    await connection.connect('127.0.0.1', simulator.lyricPort);
    await waitFor(() => connection.hasSong, 'the state');
    expect(connection.lineup).toHaveLength(3);
    expect(connection.lineupData[0]).toEqual({ name: 'Amazing Grace', artist: 'John Newton', key: 'G', bpm: 72 });

    simulator.nextSlide();
    simulator.nextSlide();
    await waitFor(() => connection.slideIndex === 2, 'the slide');
    const { cards, activeIndex } = buildLyricCards(connection);
    expect(cards.map((card) => card.label)).toEqual([
      '♪ Amazing Grace', 'Verse 1', 'Verse 1', 'Verse 2', 'Verse 2', 'Verse 3', 'Verse 3',
    ]);
    expect(cards[activeIndex].content).toContain('I once was lost, but now am found');
    expect(cards[activeIndex].content.split('\n')).toHaveLength(4);

    simulator.nextSong();
    await waitFor(() => connection.songTitle === 'Holy, Holy, Holy', 'the next song');
    await waitFor(() => connection.transpose === 2, 'its slide');
    expect([connection.lineupIndex, connection.slideContents, connection.sectionLabel]).toEqual([1, [], '♪ Holy, Holy, Holy']);
    const holy = buildLyricCards(connection).cards;
    expect(holy.filter((card) => card.isUnmatched).map((card) => card.label)).toEqual(['Ending']);
  });

  it.each([
    ['the right password', 'secret', { isCoPilotConnected: true, coPilotAuthFailed: false }],
    ['a wrong password', 'guess', { isCoPilotConnected: false, coPilotAuthFailed: true }],
  ])('answers %s', async (_, password, expected) => {
    await start({ password: 'secret' });
    await connection.connectCoPilot('127.0.0.1', password);
    await waitFor(() => connection.isCoPilotConnected || connection.coPilotAuthFailed, 'the answer');
    expect({ isCoPilotConnected: connection.isCoPilotConnected, coPilotAuthFailed: connection.coPilotAuthFailed }).toEqual(expected);
    expect(printed.join('\n')).not.toMatch(/secret|guess/);
  });

  it('times out an app that does not answer auth_required', async () => {
    await start({ password: 'secret', authTimeoutMs: 50 });
    const socket = new WebSocket(`ws://127.0.0.1:${simulator.coPilotPort}`);
    const frames: string[] = [];
    socket.on('message', (data) => frames.push(String(data)));
    await new Promise((resolve) => socket.once('close', resolve));
    expect(frames.map((frame) => JSON.parse(frame).type)).toEqual(['auth_required', 'auth_timeout']);
  });

  it('sends highlighted inscriptions and accepts suggestions', async () => {
    await start();
    await connection.connectCoPilot('127.0.0.1', '');
    await waitFor(() => connection.hasInscription, 'the inscription');
    expect(connection.itemType).toBe('sermon');
    simulator.typeNextSentence();
    await waitFor(() => connection.inscriptionText.includes('does not leave us'), 'the update');
    for (const { start: from, end } of connection.highlights) {
      expect(['grace', 'Grace', 'home', 'promise']).toContain(connection.inscriptionText.slice(from, end));
    }

    connection.sendSuggestion('Sing verse 3 again');
    await waitFor(() => connection.suggestionAccepted, 'the acceptance');
    expect(printed).toContain('[copilot] <- suggestion from Co-Pilot: "Sing verse 3 again"');
  });
});

describe('command line', () => {
  it.each<[string[], object]>([
    [[], {}],
    [['--host', '0.0.0.0', '--port=9000', '--copilot-port', '0', '--interval', '2.5'], { host: '0.0.0.0', lyricPort: 9000, coPilotPort: 0, intervalSeconds: 2.5 }],
    [['--password', 'pw', '--auth-timeout', '3'], { password: 'pw', authTimeoutMs: 3000 }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toEqual({ help: false, options: expected });
  });

  it.each([
    [['--port', '70000'], '--port needs a port number'],
    [['--interval', '-1'], '--interval needs a number of seconds'],
    [['--host'], '--host needs a value'],
    [['--bogus'], 'Unknown option --bogus'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });

  it('takes the password from the environment', () => {
    expect(parseArgs([], { DESKTOP_SIM_PASSWORD: 'pw' })).toEqual({ help: false, options: { password: 'pw' } });
  });
});
