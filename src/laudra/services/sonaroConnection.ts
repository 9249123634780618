import { describeError, log as debugLog } from '@core/log';
import { asyncStoragePreferences, type Preferences } from '@laudra/platform/preferences';
import { keepAwakeWakeLock, type WakeLock } from '@laudra/platform/wakeLock';

import {
  decodeFrame,
  describeMember,
  readInscription,
  readLyricMessage,
  readType,
  type Highlight,
  type JsonObject,
  type LineupEntry,
  type SongPatch,
} from './sonaroFrames';
import {
  closeQuietly,
  LinkBinding,
  type LinkHandlers,
  type LinkSocket,
  type LinkSocketConstructor,
} from './linkBinding';
import { ChangeNotifier } from './changeNotifier';
import { checkHost, checkPort } from './linkAddress';

export type { Highlight, LineupEntry } from './sonaroFrames';
export type { LinkSocket, LinkSocketConstructor, LinkSocketEvent } from './linkBinding';

export const DEFAULT_LYRIC_PORT = 8765;
export const COPILOT_PORT = 8766;
export const OPEN_LIMIT_MS = 5000;
/** Frames longer than this many characters are refused unread. */
export const MAX_FRAME_LENGTH = 1_000_000;

export const LAST_IP_KEY = 'sonaro_last_ip';
export const LAST_PORT_KEY = 'sonaro_last_port';

const PREFIX = '[SonaroConnection] ';

export interface SonaroConnectionOptions {
  /** Defaults to the platform's global WebSocket. */
  readonly webSocket?: LinkSocketConstructor;
  readonly preferences?: Preferences;
  readonly wakeLock?: WakeLock;
  readonly log?: (line: string) => void;
  readonly openLimitMs?: number;
  /** How long a manual disconnect waits for the close handshake. */
  readonly closeWaitMs?: number;
  readonly coPilotPort?: number;
  readonly maxFrameLength?: number;
  readonly now?: () => number;
}

function linkUrl(ip: string, port: number): string {
  checkHost(ip);
  checkPort(port);
  return `ws://${ip}:${port}`;
}

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The app's end of the two WebSocket links to the desktop program Sonaro: lyric-sync,
 * which only listens, and Co-Pilot, which is password-guarded and takes suggestions.
 * Keeps the last state received and calls its listeners after every change.
 */
export class SonaroConnection extends ChangeNotifier {
  private readonly createSocket: LinkSocketConstructor | undefined;
  private readonly preferences: Preferences;
  private readonly wakeLock: WakeLock;
  private readonly log: (line: string) => void;
  private readonly openLimitMs: number;
  private readonly closeWaitMs: number;
  private readonly coPilotPort: number;
  private readonly maxFrameLength: number;
  private readonly now: () => number;

  private lyricBinding: LinkBinding | null = null;
  private coPilotBinding: LinkBinding | null = null;

  private _lyricSocket: LinkSocket | null = null;
  private _isConnected = false;
  private _isConnecting = false;
  private _sonaroIp: string | null = null;
  private _sonaroPort = DEFAULT_LYRIC_PORT;
  private _coPilotSocket: LinkSocket | null = null;
  private _isCoPilotConnected = false;
  private _isCoPilotConnecting = false;
  private _coPilotAuthFailed = false;
  private _suggestionAccepted = false;
  private _coPilotPassword = '';

  private _songTitle = '';
  private _artist = '';
  private _songContent = '';
  private _sections: readonly string[] = EMPTY;
  private _slideContents: readonly string[] = EMPTY;
  private _sectionLabel = '';
  private _slideIndex = 0;
  private _key = '';
  private _transpose = 0;
  private _capo = 0;
  private _bpm: number | null = null;
  private _lineup: readonly string[] = EMPTY;
  private _lineupIndex = 0;
  private _lineupData: readonly LineupEntry[] = EMPTY;

  private _inscriptionText = '';
  private _highlights: readonly Highlight[] = EMPTY;
  private _itemName = '';
  private _itemType = '';

  constructor(options: SonaroConnectionOptions = {}) {
    super();
    this.createSocket = options.webSocket;
    this.preferences = options.preferences ?? asyncStoragePreferences;
    this.wakeLock = options.wakeLock ?? keepAwakeWakeLock();
    this.log = options.log ?? debugLog;
    this.openLimitMs = options.openLimitMs ?? OPEN_LIMIT_MS;
    this.closeWaitMs = options.closeWaitMs ?? 1000;
    this.coPilotPort = options.coPilotPort ?? COPILOT_PORT;
    this.maxFrameLength = options.maxFrameLength ?? MAX_FRAME_LENGTH;
    this.now = options.now ?? Date.now;
  }

  // ---- Fields ----

  get lyricSocket(): LinkSocket | null { return this._lyricSocket; }
  get isConnected(): boolean { return this._isConnected; }
  get isConnecting(): boolean { return this._isConnecting; }
  get sonaroIp(): string | null { return this._sonaroIp; }
  get sonaroPort(): number { return this._sonaroPort; }
  get coPilotSocket(): LinkSocket | null { return this._coPilotSocket; }
  get isCoPilotConnected(): boolean { return this._isCoPilotConnected; }
  get isCoPilotConnecting(): boolean { return this._isCoPilotConnecting; }
  get coPilotAuthFailed(): boolean { return this._coPilotAuthFailed; }
  get suggestionAccepted(): boolean { return this._suggestionAccepted; }
  get coPilotPassword(): string { return this._coPilotPassword; }

  get songTitle(): string { return this._songTitle; }
  get artist(): string { return this._artist; }
  get songContent(): string { return this._songContent; }
  get sections(): readonly string[] { return this._sections; }
  get slideContents(): readonly string[] { return this._slideContents; }
  get sectionLabel(): string { return this._sectionLabel; }
  get slideIndex(): number { return this._slideIndex; }
  get key(): string { return this._key; }
  get transpose(): number { return this._transpose; }
  get capo(): number { return this._capo; }
  get bpm(): number | null { return this._bpm; }
  get lineup(): readonly string[] { return this._lineup; }
  get lineupIndex(): number { return this._lineupIndex; }
  get lineupData(): readonly LineupEntry[] { return this._lineupData; }

  get inscriptionText(): string { return this._inscriptionText; }
  get highlights(): readonly Highlight[] { return this._highlights; }
  get itemName(): string { return this._itemName; }
  get itemType(): string { return this._itemType; }

  get hasSong(): boolean { return this._songTitle !== ''; }
  get hasInscription(): boolean { return this._inscriptionText !== ''; }

  protected listenerFailed(error: unknown): void {
    this.log(`${PREFIX}Listener failed: ${describeError(error)}`);
  }

  // ---- Device preferences ----

  /** The saved desktop address (or null) and port (8765 when none is saved). */
  static async loadLastIp(
    preferences: Preferences = asyncStoragePreferences,
  ): Promise<{ ip: string | null; port: number }> {
    try {
      const [ip, port] = await Promise.all([
        preferences.getString(LAST_IP_KEY),
        preferences.getInt(LAST_PORT_KEY),
      ]);
      return { ip, port: port ?? DEFAULT_LYRIC_PORT };
    } catch {
      return { ip: null, port: DEFAULT_LYRIC_PORT };
    }
  }

  private saveLastIp(ip: string, port: number): void {
    Promise.resolve()
      .then(() => Promise.all([this.preferences.setString(LAST_IP_KEY, ip), this.preferences.setInt(LAST_PORT_KEY, port)]))
      .catch(() => {
        // Remembering the address is a convenience; the link works without it.
      });
  }

  private updateWakeLock(): void {
    const on = this._isConnected;
    this.log(on ? `${PREFIX}Wakelock ENABLED (laudra connected)` : `${PREFIX}Wakelock DISABLED (laudra disconnected)`);
    Promise.resolve()
      .then(() => (on ? this.wakeLock.activate() : this.wakeLock.deactivate()))
      .catch(() => {
        // Some platforms refuse the wake lock (e.g. a hidden browser tab); the link does not depend on it.
      });
  }

  private openLink(url: string, handlers: LinkHandlers): LinkBinding {
    const Socket = this.createSocket ?? (globalThis as { WebSocket?: LinkSocketConstructor }).WebSocket;
    if (Socket === undefined) throw new Error('No WebSocket available on this platform');
    return new LinkBinding(new Socket(url), handlers, this.openLimitMs);
  }

  // ---- Lyric-sync link ----

  /** Opens the lyric-sync link; resolves once it is open, rejects with the transport's error. */
  async connect(ip: string, port: number): Promise<void> {
    if (this._isConnected || this._isConnecting) return;
    const address = ip.trim();
    this._sonaroIp = address;
    this._sonaroPort = port;
    this._isConnecting = true;
    this.notify();

    let binding: LinkBinding | null = null;
    const isCurrent = () => binding !== null && this.lyricBinding === binding;
    try {
      const url = linkUrl(address, port);
      binding = this.openLink(url, {
        onOpen: (socket) => {
          this._lyricSocket = socket;
          this._isConnected = true;
          this._isConnecting = false;
          this.updateWakeLock();
          this.notify();
          this.saveLastIp(address, port);
          this.log(`${PREFIX}Connected to ${url}`);
        },
        onFrame: (data) => {
          if (isCurrent()) this.handleLyricFrame(data);
        },
        onError: (text) => {
          if (!isCurrent() || binding === null) return;
          this.log(`${PREFIX}Error: ${text}`);
          binding.detach();
          closeQuietly(binding.socket);
          this.dropLyricLink();
        },
        onEnd: () => {
          if (!isCurrent()) return;
          this.log(`${PREFIX}Disconnected`);
          this.dropLyricLink();
        },
      });
      this.lyricBinding = binding;
      await binding.opened;
    } catch (error) {
      if (binding !== null && this.lyricBinding === binding) this.lyricBinding = null;
      this.log(`${PREFIX}Failed to connect: ${describeError(error)}`);
      this._isConnecting = false;
      this._isConnected = false;
      this.notify();
      throw error;
    }
  }

  /** The link is gone but the last song stays readable. */
  private dropLyricLink(): void {
    this.lyricBinding = null;
    this._lyricSocket = null;
    this._isConnected = false;
    this._isConnecting = false;
    this.updateWakeLock();
    this.notify();
  }

  /** Closes the lyric-sync link and forgets the song. */
  async disconnect(): Promise<void> {
    const binding = this.lyricBinding;
    this.lyricBinding = null;
    if (binding) await binding.close(this.closeWaitMs);
    this._lyricSocket = null;
    this._isConnected = false;
    this._isConnecting = false;
    this.resetSong();
    this.updateWakeLock();
    this.notify();
    this.log(`${PREFIX}Manually disconnected`);
  }

  private resetSong(): void {
    this.applySong({
      songTitle: '',
      artist: '',
      songContent: '',
      sections: EMPTY,
      slideContents: EMPTY,
      sectionLabel: '',
      slideIndex: 0,
      key: '',
      transpose: 0,
      capo: 0,
      bpm: null,
      lineup: EMPTY,
      lineupIndex: 0,
      lineupData: EMPTY,
    });
  }

  private handleLyricFrame(data: unknown): void {
    try {
      const message = decodeFrame(data, this.maxFrameLength);
      this.log(receivedLine(message));
      const patch = readLyricMessage(message);
      if (patch === null) return;
      this.applySong(patch);
      this.notify();
    } catch (error) {
      this.log(`${PREFIX}Error parsing message: ${describeError(error)}`);
    }
  }

  private applySong(patch: SongPatch): void {
    if (patch.songTitle !== undefined) this._songTitle = patch.songTitle;
    if (patch.artist !== undefined) this._artist = patch.artist;
    if (patch.songContent !== undefined) this._songContent = patch.songContent;
    if (patch.sections !== undefined) this._sections = patch.sections;
    if (patch.slideContents !== undefined) this._slideContents = patch.slideContents;
    if (patch.sectionLabel !== undefined) this._sectionLabel = patch.sectionLabel;
    if (patch.slideIndex !== undefined) this._slideIndex = patch.slideIndex;
    if (patch.key !== undefined) this._key = patch.key;
    if (patch.transpose !== undefined) this._transpose = patch.transpose;
    if (patch.capo !== undefined) this._capo = patch.capo;
    if (patch.bpm !== undefined) this._bpm = patch.bpm;
    if (patch.lineup !== undefined) this._lineup = patch.lineup;
    if (patch.lineupIndex !== undefined) this._lineupIndex = patch.lineupIndex;
    if (patch.lineupData !== undefined) this._lineupData = patch.lineupData;
  }

  // ---- Co-Pilot link ----

  /** Opens the Co-Pilot link; resolves once the socket is open (authentication follows by messages). */
  async connectCoPilot(ip: string, password: string): Promise<void> {
    if (this._isCoPilotConnected || this._isCoPilotConnecting) return;
    this._isCoPilotConnecting = true;
    this._coPilotAuthFailed = false;
    this._coPilotPassword = password;
    this.notify();

    // A link the desktop refused may still be open; it must not outlive its successor.
    const stale = this.coPilotBinding;
    this.coPilotBinding = null;
    void stale?.close(0);

    let binding: LinkBinding | null = null;
    const isCurrent = () => binding !== null && this.coPilotBinding === binding;
    try {
      const url = linkUrl(ip.trim(), this.coPilotPort);
      binding = this.openLink(url, {
        onOpen: (socket) => {
          this._coPilotSocket = socket;
          this._isCoPilotConnecting = false;
          this.notify();
          this.log(`${PREFIX}Co-Pilot WebSocket opened to ${url}`);
        },
        onFrame: (data) => {
          if (isCurrent()) this.handleCoPilotFrame(data);
        },
        onError: (text) => {
          if (!isCurrent()) return;
          // The close that follows an error clears the inscription.
          this.log(`${PREFIX}Co-Pilot error: ${text}`);
          this._isCoPilotConnected = false;
          this._isCoPilotConnecting = false;
          this.notify();
        },
        onEnd: () => {
          if (!isCurrent()) return;
          this.log(`${PREFIX}Co-Pilot disconnected`);
          this.coPilotBinding = null;
          this._coPilotSocket = null;
          this._isCoPilotConnected = false;
          this._isCoPilotConnecting = false;
          this._inscriptionText = '';
          this._highlights = EMPTY;
          this.notify();
        },
      });
      this.coPilotBinding = binding;
      await binding.opened;
    } catch (error) {
      if (binding !== null && this.coPilotBinding === binding) this.coPilotBinding = null;
      this.log(`${PREFIX}Co-Pilot failed to connect: ${describeError(error)}`);
      this._isCoPilotConnecting = false;
      this._isCoPilotConnected = false;
      this.notify();
      throw error;
    }
  }

  /** Closes the Co-Pilot link and clears the inscription; the auth and suggestion flags stay. */
  async disconnectCoPilot(): Promise<void> {
    const binding = this.coPilotBinding;
    this.coPilotBinding = null;
    if (binding) await binding.close(this.closeWaitMs);
    this._coPilotSocket = null;
    this._isCoPilotConnected = false;
    this._isCoPilotConnecting = false;
    this._inscriptionText = '';
    this._itemName = '';
    this._itemType = '';
    this._highlights = EMPTY;
    this.notify();
    this.log(`${PREFIX}Co-Pilot manually disconnected`);
  }

  /** Sends a suggestion to the desktop while the Co-Pilot link is connected. */
  sendSuggestion(text: string): void {
    const socket = this._coPilotSocket;
    if (!this._isCoPilotConnected || socket === null) return;
    this._suggestionAccepted = false;
    try {
      socket.send(
        JSON.stringify({ type: 'copilot_suggestion', text, senderName: 'Co-Pilot', timestamp: this.now() }),
      );
    } catch (error) {
      this.log(`${PREFIX}Failed to send suggestion: ${describeError(error)}`);
    }
  }

  clearAuthFailed(): void {
    this._coPilotAuthFailed = false;
    this.notify();
  }

  clearSuggestionAccepted(): void {
    this._suggestionAccepted = false;
    this.notify();
  }

  private handleCoPilotFrame(data: unknown): void {
    try {
      const message = decodeFrame(data, this.maxFrameLength);
      this.applyCoPilotMessage(message);
    } catch (error) {
      this.log(`${PREFIX}Error parsing Co-Pilot message: ${describeError(error)}`);
    }
  }

  private applyCoPilotMessage(message: JsonObject): void {
    switch (readType(message)) {
      case 'auth_required': {
        this.log(`${PREFIX}Co-Pilot auth required, sending password...`);
        const socket = this._coPilotSocket;
        if (socket === null) return;
        try {
          socket.send(JSON.stringify({ type: 'auth', password: this._coPilotPassword }));
        } catch {
          // The desktop times the request out and says so.
        }
        return;
      }
      case 'auth_success':
        this.log(`${PREFIX}Co-Pilot authenticated`);
        this._isCoPilotConnected = true;
        this._coPilotAuthFailed = false;
        this.notify();
        return;
      case 'auth_failed':
        this.log(`${PREFIX}Co-Pilot auth failed: ${describeMember(message.message)}`);
        this._isCoPilotConnected = false;
        this._coPilotAuthFailed = true;
        this.notify();
        return;
      case 'auth_timeout':
        this.log(`${PREFIX}Co-Pilot auth timeout`);
        this._isCoPilotConnected = false;
        this._coPilotAuthFailed = true;
        this.notify();
        return;
      case 'inscription_sync':
      case 'inscription_update': {
        const patch = readInscription(message);
        // Text that arrives without an auth handshake means the desktop needs none.
        this._isCoPilotConnected = true;
        this._inscriptionText = patch.inscriptionText;
        this._highlights = patch.highlights;
        this._itemName = patch.itemName;
        this._itemType = patch.itemType;
        this.notify();
        return;
      }
      case 'suggestion_received':
        this.log(`${PREFIX}Suggestion received by Sonaro`);
        return;
      case 'suggestion_accepted':
        this.log(`${PREFIX}Suggestion accepted by Sonaro`);
        this._suggestionAccepted = true;
        this.notify();
        return;
      default:
        return;
    }
  }
}

function receivedLine(message: JsonObject): string {
  const content = message.songContent;
  const contentLength = typeof content === 'string' ? content.length : 0;
  return (
    `${PREFIX}Received: type=${describeMember(message.type)}` +
    `, songContent length=${contentLength}` +
    `, sections=${describeMember(message.sections)}` +
    `, sectionLabel=${describeMember(message.sectionLabel)}`
  );
}
