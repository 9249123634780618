import { createHash, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { DEMO_INSCRIPTION, DEMO_SONGS, type DemoInscription, type DemoSong } from './demoSongs';
import {
  authFailed,
  authRequired,
  authSuccess,
  authTimeout,
  inscriptionSync,
  inscriptionUpdate,
  readAppFrame,
  sectionChange,
  songChange,
  stateSync,
  suggestionAccepted,
  suggestionReceived,
  summarize,
  type DesktopMessage,
  type Highlight,
  type InscriptionMembers,
  type LineupMembers,
  type SlideMembers,
  type SongMembers,
} from './messages';

export interface SimulatorOptions {
  readonly host: string;
  /** Lyric-sync port; 0 picks a free one. */
  readonly lyricPort: number;
  /** Co-Pilot port; 0 picks a free one. */
  readonly coPilotPort: number;
  /** Empty: Co-Pilot asks for no password. */
  readonly password: string;
  /** Seconds between automatic slide changes; 0 changes slides only on request. */
  readonly intervalSeconds: number;
  /** How long a Co-Pilot client may take to answer auth_required. */
  readonly authTimeoutMs: number;
  /** Delay between suggestion_received and suggestion_accepted. */
  readonly acceptDelayMs: number;
  readonly songs: readonly DemoSong[];
  readonly inscription: DemoInscription;
  readonly print: (line: string) => void;
}

export const DEFAULT_OPTIONS: SimulatorOptions = {
  host: '127.0.0.1',
  lyricPort: 8765,
  coPilotPort: 8766,
  password: '',
  intervalSeconds: 5,
  authTimeoutMs: 10_000,
  acceptDelayMs: 1_500,
  songs: DEMO_SONGS,
  inscription: DEMO_INSCRIPTION,
  print: (line) => console.log(line),
};

/** Frames over this size close the client's socket (ws enforces it before any parsing). */
const MAX_APP_FRAME = 64 * 1024;

function listen(host: string, port: number): Promise<WebSocketServer> {
  return new Promise((resolve, reject) => {
    const server = new WebSocketServer({ host, port, maxPayload: MAX_APP_FRAME });
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function findAll(text: string, word: string, color: number): Highlight[] {
  const found: Highlight[] = [];
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + word.length)) {
    found.push({ start: at, end: at + word.length, color });
  }
  return found;
}

interface CoPilotClient {
  authenticated: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

/** Plays the desktop program: a projected song moving through its slides, and a sermon being typed. */
export class DesktopSimulator {
  private songIndex = 0;
  private slideIndex = 0;
  private sentenceCount = 1;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly coPilotClients = new Map<WebSocket, CoPilotClient>();
  private readonly passwordDigest: Buffer | null;

  private constructor(
    private readonly options: SimulatorOptions,
    private readonly lyricServer: WebSocketServer,
    private readonly coPilotServer: WebSocketServer,
  ) {
    this.passwordDigest = options.password === '' ? null : digest(options.password);
    lyricServer.on('connection', (socket, request) => this.onLyricClient(socket, request.socket.remoteAddress));
    coPilotServer.on('connection', (socket, request) => this.onCoPilotClient(socket, request.socket.remoteAddress));
    if (options.intervalSeconds > 0) {
      this.ticker = setInterval(() => this.tick(), options.intervalSeconds * 1000);
    }
  }

  static async start(overrides: Partial<SimulatorOptions> = {}): Promise<DesktopSimulator> {
    const options = { ...DEFAULT_OPTIONS, ...overrides };
    if (options.songs.length === 0) throw new Error('The simulator needs at least one song');
    const lyricServer = await listen(options.host, options.lyricPort);
    try {
      const coPilotServer = await listen(options.host, options.coPilotPort);
      return new DesktopSimulator(options, lyricServer, coPilotServer);
    } catch (error) {
      lyricServer.close();
      throw error;
    }
  }

  get lyricPort(): number {
    return (this.lyricServer.address() as AddressInfo).port;
  }

  get coPilotPort(): number {
    return (this.coPilotServer.address() as AddressInfo).port;
  }

  get currentSong(): DemoSong {
    return this.options.songs[this.songIndex];
  }

  get currentSlideIndex(): number {
    return this.slideIndex;
  }

  /** Moves to the next slide, or to the next song after the last slide. */
  nextSlide(): void {
    if (this.slideIndex + 1 >= this.currentSong.slides.length) {
      this.nextSong();
      return;
    }
    this.slideIndex++;
    this.broadcastLyric(sectionChange(this.slideMembers(), this.songHeadline()));
  }

  /** Moves to the first slide of the next song in the line-up (after the last, the first). */
  nextSong(): void {
    this.songIndex = (this.songIndex + 1) % this.options.songs.length;
    this.slideIndex = 0;
    this.broadcastLyric(songChange(this.songMembers(), this.lineupMembers()));
    this.broadcastLyric(sectionChange(this.slideMembers(), this.songHeadline()));
  }

  /** Types the next sentence of the inscription (starting over after the last). */
  typeNextSentence(): void {
    const total = this.options.inscription.sentences.length;
    this.sentenceCount = this.sentenceCount >= total ? 1 : this.sentenceCount + 1;
    this.broadcastCoPilot(inscriptionUpdate(this.inscriptionMembers()));
  }

  async stop(): Promise<void> {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    for (const client of this.coPilotClients.values()) client.timers.forEach(clearTimeout);
    this.coPilotClients.clear();
    const close = (server: WebSocketServer) =>
      new Promise<void>((resolve) => {
        server.clients.forEach((socket) => socket.terminate());
        server.close(() => resolve());
      });
    await Promise.all([close(this.lyricServer), close(this.coPilotServer)]);
  }

  private tick(): void {
    this.nextSlide();
    this.typeNextSentence();
  }

  // ---- Lyric-sync ----

  private songMembers(): SongMembers {
    const song = this.currentSong;
    return {
      songTitle: song.title,
      artist: song.artist,
      songContent: song.content,
      sections: song.slides.map((slide) => slide.label),
      ...(song.sendSlideTexts ? { slideContents: song.slides.map((slide) => slide.text) } : {}),
      key: song.key,
      bpm: song.bpm,
    };
  }

  private songHeadline(): Pick<SongMembers, 'songTitle' | 'key' | 'bpm'> {
    const song = this.currentSong;
    return { songTitle: song.title, key: song.key, bpm: song.bpm };
  }

  private slideMembers(): SlideMembers {
    const song = this.currentSong;
    return {
      sectionLabel: song.slides[this.slideIndex].label,
      slideIndex: this.slideIndex,
      transpose: song.transpose,
      capo: song.capo,
    };
  }

  private lineupMembers(): LineupMembers {
    return {
      lineup: this.options.songs.map((song) => song.title),
      lineupIndex: this.songIndex,
      lineupData: this.options.songs.map((song) => ({ name: song.title, artist: song.artist, key: song.key, bpm: song.bpm })),
    };
  }

  private onLyricClient(socket: WebSocket, from: string | undefined): void {
    this.options.print(`[lyric] app connected from ${from ?? 'unknown'}`);
    // The app never sends on this link; anything it does send is only noted.
    socket.on('message', () => this.options.print('[lyric] ignored a frame from the app'));
    socket.on('close', () => this.options.print('[lyric] app disconnected'));
    socket.on('error', (error) => this.options.print(`[lyric] socket error: ${error.message}`));
    this.send('lyric', socket, stateSync(this.songMembers(), this.slideMembers(), this.lineupMembers()));
  }

  private broadcastLyric(message: DesktopMessage): void {
    const clients = [...this.lyricServer.clients].filter((socket) => socket.readyState === WebSocket.OPEN);
    if (clients.length === 0) {
      this.options.print(`[lyric] (no app connected) ${message.type}`);
      return;
    }
    clients.forEach((socket) => this.send('lyric', socket, message));
  }

  // ---- Co-Pilot ----

  private inscriptionMembers(): InscriptionMembers {
    const { sentences, highlightWords, itemName, itemType } = this.options.inscription;
    const text = sentences.slice(0, this.sentenceCount).join('');
    const highlights = highlightWords
      .flatMap(([word, color]) => findAll(text, word, color))
      .sort((a, b) => a.start - b.start);
    return { text, highlights, itemName, itemType };
  }

  private onCoPilotClient(socket: WebSocket, from: string | undefined): void {
    const client: CoPilotClient = { authenticated: this.passwordDigest === null, timers: new Set() };
    this.coPilotClients.set(socket, client);
    this.options.print(`[copilot] app connected from ${from ?? 'unknown'}`);
    socket.on('message', (data, isBinary) => this.onCoPilotFrame(socket, client, isBinary ? null : String(data)));
    socket.on('close', () => {
      client.timers.forEach(clearTimeout);
      this.coPilotClients.delete(socket);
      this.options.print('[copilot] app disconnected');
    });
    socket.on('error', (error) => this.options.print(`[copilot] socket error: ${error.message}`));

    if (client.authenticated) {
      this.send('copilot', socket, inscriptionSync(this.inscriptionMembers()));
      return;
    }
    this.send('copilot', socket, authRequired());
    this.later(client, this.options.authTimeoutMs, () => {
      if (client.authenticated) return;
      this.send('copilot', socket, authTimeout());
      socket.close(1008, 'Authentication timed out');
    });
  }

  private onCoPilotFrame(socket: WebSocket, client: CoPilotClient, data: string | null): void {
    let message;
    try {
      if (data === null) throw new Error('binary frame');
      message = readAppFrame(data, MAX_APP_FRAME);
    } catch (error) {
      this.options.print(`[copilot] ignored a malformed frame: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    switch (message.type) {
      case 'auth':
        this.options.print('[copilot] <- auth (password hidden)');
        this.authenticate(socket, client, message.password);
        return;
      case 'copilot_suggestion':
        if (!client.authenticated) {
          this.options.print('[copilot] ignored a suggestion before authentication');
          return;
        }
        this.options.print(`[copilot] <- suggestion from ${message.senderName}: ${JSON.stringify(message.text)}`);
        this.send('copilot', socket, suggestionReceived());
        this.later(client, this.options.acceptDelayMs, () => this.send('copilot', socket, suggestionAccepted()));
        return;
      default:
        this.options.print(`[copilot] ignored a frame of type ${message.name}`);
    }
  }

  private authenticate(socket: WebSocket, client: CoPilotClient, password: string): void {
    if (client.authenticated || this.passwordDigest === null) return;
    if (timingSafeEqual(digest(password), this.passwordDigest)) {
      client.authenticated = true;
      this.send('copilot', socket, authSuccess());
      this.send('copilot', socket, inscriptionSync(this.inscriptionMembers()));
      return;
    }
    this.send('copilot', socket, authFailed());
    // The app shows "Wrong password" and opens a fresh link to try again.
    this.later(client, 500, () => socket.close(1008, 'Wrong password'));
  }

  private broadcastCoPilot(message: DesktopMessage): void {
    for (const [socket, client] of this.coPilotClients) {
      if (client.authenticated && socket.readyState === WebSocket.OPEN) this.send('copilot', socket, message);
    }
  }

  private later(client: CoPilotClient, delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      client.timers.delete(timer);
      action();
    }, delayMs);
    client.timers.add(timer);
  }

  private send(link: 'lyric' | 'copilot', socket: WebSocket, message: DesktopMessage): void {
    if (socket.readyState !== WebSocket.OPEN) return;
    socket.send(JSON.stringify(message));
    this.options.print(`[${link}] -> ${summarize(message)}`);
  }
}
