import { describeError, log as debugLog } from '@core/log';
import { asyncStoragePreferences, type Preferences } from '@laudra/platform/preferences';
import { keepAwakeWakeLock, type WakeLock } from '@laudra/platform/wakeLock';

import { ChangeNotifier } from '../changeNotifier';
import { closeQuietly, LinkBinding, type LinkSocketConstructor } from '../linkBinding';
import {
  apiUrl,
  DEFAULT_OPENLP_PORT,
  liveServiceIndex,
  NOT_OPENLP,
  OpenLpAnswerError,
  originUrl,
  parseJson,
  readLiveItem,
  readPoll,
  readServiceItems,
  readSystem,
  readToken,
  slideLabel,
  type OpenLpAddress,
  type OpenLpPoll,
  type OpenLpServiceItem,
} from './openLpApi';

export const OPEN_LIMIT_MS = 5000;
export const LAST_IP_KEY = 'openlp_last_ip';
export const LAST_PORT_KEY = 'openlp_last_port';
export const LAST_USER_KEY = 'openlp_last_user';
export const WRONG_PASSWORD = 'Wrong password';

const PREFIX = '[OpenLP] ';

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{ readonly status: number; text(): Promise<string> }>;

export interface OpenLpConnectionOptions {
  /** Defaults to the platform's fetch and WebSocket. */
  readonly fetch?: FetchLike;
  readonly webSocket?: LinkSocketConstructor;
  readonly preferences?: Preferences;
  readonly wakeLock?: WakeLock;
  readonly log?: (line: string) => void;
  readonly openLimitMs?: number;
  /** Turns a slide's inline ChordPro into chart text; by default loaded on first use. */
  readonly slideChart?: (chordPro: string) => string;
}

/** One slide of the live item, ready for a lyric card. */
export interface OpenLpCardSlide {
  readonly label: string;
  /** Chart text: chord lines above their lyric lines. */
  readonly content: string;
}

export interface OpenLpLive {
  readonly id: string;
  readonly title: string;
  readonly authors: string;
  readonly slides: readonly OpenLpCardSlide[];
}

export class WrongPasswordError extends Error {
  override name = 'WrongPasswordError';
  constructor() {
    super(WRONG_PASSWORD);
  }
}

class HttpError extends Error {
  constructor(readonly status: number) {
    super(`OpenLP answered ${status}`);
  }
}

// The chart reader brings chordsheetjs; loading it on first use keeps it out of the start-up bundle.
const loadSlideChart = () => import('./slideChart').then((module) => module.slideChart);

/**
 * Follows an OpenLP Remote API: reads what is live when the websocket says it changed, and
 * keeps the last state for the live tab, calling its listeners after every change.
 */
export class OpenLpConnection extends ChangeNotifier {
  private readonly fetchImpl: FetchLike | undefined;
  private readonly createSocket: LinkSocketConstructor | undefined;
  private readonly preferences: Preferences;
  private readonly wakeLock: WakeLock;
  private readonly log: (line: string) => void;
  private readonly openLimitMs: number;
  private readonly loadSlideChart: () => Promise<(chordPro: string) => string>;

  private binding: LinkBinding | null = null;
  private credentials: { readonly userName: string; readonly password: string } = { userName: '', password: '' };
  private token: string | null = null;
  private lastPoll: OpenLpPoll | null = null;
  private shownItem: string | null = null;
  private pendingItem: string | null = null;
  private itemReads = 0;
  private serviceReads = 0;

  private _address: OpenLpAddress | null = null;
  private _isConnected = false;
  private _isConnecting = false;
  private _authFailed = false;
  private _live: OpenLpLive | null = null;
  private _slideIndex = 0;
  private _blanked = false;
  private _serviceItems: readonly OpenLpServiceItem[] = [];

  constructor(options: OpenLpConnectionOptions = {}) {
    super();
    this.fetchImpl = options.fetch;
    this.createSocket = options.webSocket;
    this.preferences = options.preferences ?? asyncStoragePreferences;
    this.wakeLock = options.wakeLock ?? keepAwakeWakeLock('laudra-openlp');
    this.log = options.log ?? debugLog;
    this.openLimitMs = options.openLimitMs ?? OPEN_LIMIT_MS;
    const { slideChart } = options;
    this.loadSlideChart = slideChart ? () => Promise.resolve(slideChart) : loadSlideChart;
  }

  get address(): OpenLpAddress | null { return this._address; }
  get isConnected(): boolean { return this._isConnected; }
  get isConnecting(): boolean { return this._isConnecting; }
  /** OpenLP refused the user name and password. */
  get authFailed(): boolean { return this._authFailed; }
  /** The live item; null when nothing is live. */
  get live(): OpenLpLive | null { return this._live; }
  get slideIndex(): number { return this._slideIndex; }
  get blanked(): boolean { return this._blanked; }
  get serviceItems(): readonly OpenLpServiceItem[] { return this._serviceItems; }
  /** Where the live item stands in the service; -1 when it was sent live from outside it. */
  get liveServiceIndex(): number { return liveServiceIndex(this._serviceItems, this._live?.id ?? null); }

  protected listenerFailed(error: unknown): void {
    this.log(`${PREFIX}Listener failed: ${describeError(error)}`);
  }

  // ---- Device preferences ----

  /** The saved address, port and user name; never a password. */
  static async loadLast(
    preferences: Preferences = asyncStoragePreferences,
  ): Promise<{ ip: string | null; port: number; userName: string }> {
    try {
      const [ip, port, userName] = await Promise.all([
        preferences.getString(LAST_IP_KEY),
        preferences.getInt(LAST_PORT_KEY),
        preferences.getString(LAST_USER_KEY),
      ]);
      return { ip, port: port ?? DEFAULT_OPENLP_PORT, userName: userName ?? '' };
    } catch {
      return { ip: null, port: DEFAULT_OPENLP_PORT, userName: '' };
    }
  }

  private saveLast({ host, port }: OpenLpAddress, userName: string): void {
    Promise.all([
      this.preferences.setString(LAST_IP_KEY, host),
      this.preferences.setInt(LAST_PORT_KEY, port),
      this.preferences.setString(LAST_USER_KEY, userName),
    ]).catch(() => {
      // Remembering the address is a convenience; the link works without it.
    });
  }

  private setWakeLock(on: boolean): void {
    Promise.resolve()
      .then(() => (on ? this.wakeLock.activate() : this.wakeLock.deactivate()))
      .catch(() => {
        // Some platforms refuse the wake lock; following does not depend on it.
      });
  }

  // ---- HTTP ----

  private async request(path: string, body?: unknown, deadline = Date.now() + this.openLimitMs): Promise<unknown> {
    const address = this._address;
    const fetchImpl = this.fetchImpl ?? (globalThis as { fetch?: FetchLike }).fetch;
    if (address === null) throw new Error('Not connected');
    if (fetchImpl === undefined) throw new Error('No fetch available on this platform');
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (this.token !== null && path !== '/core/login') headers.Authorization = this.token;
    const controller = new AbortController();
    const limit = Math.max(0, deadline - Date.now());
    const timer = setTimeout(() => controller.abort(), limit);
    try {
      const response = await fetchImpl(apiUrl(address, path), {
        method: body === undefined ? 'GET' : 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      const text = await response.text();
      if (response.status < 200 || response.status >= 300) throw new HttpError(response.status);
      return text === '' ? null : parseJson(text);
    } catch (error) {
      // The limit named is the whole answer's: a request late in a sign-in has less of it left.
      if (controller.signal.aborted) throw new Error(`No answer within ${this.openLimitMs / 1000} seconds`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A read or action that signs in first when OpenLP asks for it, then tries once more. */
  private async authorized(path: string, body?: unknown): Promise<unknown> {
    try {
      return await this.request(path, body);
    } catch (error) {
      if (!(error instanceof HttpError) || error.status !== 401) throw error;
    }
    await this.signIn();
    return this.request(path, body);
  }

  private async signIn(): Promise<void> {
    this.token = null;
    const { userName, password } = this.credentials;
    try {
      this.token = readToken(await this.request('/core/login', { username: userName, password }));
    } catch (error) {
      if (error instanceof HttpError && error.status === 401) throw new WrongPasswordError();
      throw error;
    }
  }

  // ---- The link ----

  /** Checks the address is an OpenLP, then follows its websocket; rejects within the time limit. */
  async connect(address: OpenLpAddress, userName = '', password = ''): Promise<void> {
    if (this._isConnected || this._isConnecting) return;
    this._address = address;
    this.credentials = { userName: userName.trim(), password };
    this.token = null;
    this._authFailed = false;
    this._isConnecting = true;
    this.resetLive();
    this.notify();

    const deadline = Date.now() + this.openLimitMs;
    let binding: LinkBinding | null = null;
    const isCurrent = () => binding !== null && this.binding === binding;
    try {
      let system;
      try {
        system = readSystem(await this.request('/core/system', undefined, deadline));
      } catch (error) {
        if (error instanceof OpenLpAnswerError || error instanceof HttpError) throw new OpenLpAnswerError(NOT_OPENLP);
        throw error;
      }
      const Socket = this.createSocket ?? (globalThis as { WebSocket?: LinkSocketConstructor }).WebSocket;
      if (Socket === undefined) throw new Error('No WebSocket available on this platform');
      const socket = new Socket(`ws://${address.host}:${system.websocketPort}`);
      socket.binaryType = 'arraybuffer';
      binding = new LinkBinding(
        socket,
        {
          onOpen: () => {
            this._isConnected = true;
            this._isConnecting = false;
            this.setWakeLock(true);
            this.notify();
            this.saveLast(address, this.credentials.userName);
            this.log(`${PREFIX}Following ${originUrl(address)} on websocket port ${system.websocketPort}`);
          },
          onFrame: (data) => {
            if (isCurrent()) this.handleFrame(data);
          },
          onError: (text) => {
            if (!isCurrent() || binding === null) return;
            this.log(`${PREFIX}Error: ${text}`);
            binding.detach();
            closeQuietly(binding.socket);
            this.dropLink();
          },
          onEnd: () => {
            if (!isCurrent()) return;
            this.log(`${PREFIX}Disconnected`);
            this.dropLink();
          },
        },
        Math.max(0, deadline - Date.now()),
      );
      this.binding = binding;
      await binding.opened;
    } catch (error) {
      if (binding !== null && this.binding === binding) this.binding = null;
      this.log(`${PREFIX}Failed to connect: ${describeError(error)}`);
      this._isConnecting = false;
      this._isConnected = false;
      this.notify();
      throw error;
    }
  }

  private dropLink(): void {
    this.binding = null;
    this._isConnected = false;
    this._isConnecting = false;
    this.setWakeLock(false);
    this.notify();
  }

  /** Stops following and forgets what was live. */
  async disconnect(): Promise<void> {
    const binding = this.binding;
    this.binding = null;
    if (binding) await binding.close(1000);
    this._isConnected = false;
    this._isConnecting = false;
    this.resetLive();
    this.setWakeLock(false);
    this.notify();
  }

  private resetLive(): void {
    this.lastPoll = null;
    this.shownItem = null;
    this.pendingItem = null;
    this.itemReads++;
    this.serviceReads++;
    this._live = null;
    this._slideIndex = 0;
    this._blanked = false;
    this._serviceItems = [];
  }

  private handleFrame(data: unknown): void {
    let poll: OpenLpPoll;
    try {
      poll = readPoll(data);
    } catch (error) {
      this.log(`${PREFIX}Error parsing frame: ${describeError(error)}`);
      return;
    }
    const previous = this.lastPoll;
    this.lastPoll = poll;
    if (poll.item !== this.shownItem) {
      // The slide index belongs to the new item: it lands with the item's slides.
      if (poll.item !== this.pendingItem) void this.readLive(poll.item);
    } else if (previous === null || poll.service !== previous.service) {
      void this.readService();
    }
    let changed = false;
    if (poll.blanked !== this._blanked) {
      this._blanked = poll.blanked;
      changed = true;
    }
    if (poll.item === this.shownItem && poll.slide !== this._slideIndex) {
      this._slideIndex = poll.slide;
      changed = true;
    }
    if (changed) this.notify();
  }

  /** Reads the live item and the service; only the newest read lands, and only on a live link. */
  private async readLive(item: string): Promise<void> {
    const read = ++this.itemReads;
    this.serviceReads++;
    this.pendingItem = item;
    const binding = this.binding;
    try {
      const [liveAnswer, serviceAnswer, slideChart] = await Promise.all([
        this.authorized('/controller/live-items'),
        this.authorized('/service/items'),
        this.loadSlideChart(),
      ]);
      const liveItem = readLiveItem(liveAnswer);
      const serviceItems = readServiceItems(serviceAnswer);
      if (read !== this.itemReads || binding !== this.binding || binding === null) return;
      this.shownItem = item;
      this._live =
        liveItem === null
          ? null
          : {
              id: liveItem.id,
              title: liveItem.title,
              authors: liveItem.authors,
              slides: liveItem.slides.map((slide) => ({ label: slideLabel(slide.tag), content: slideChart(slide.chordPro) })),
            };
      this._serviceItems = serviceItems;
      this._slideIndex = this.lastPoll?.slide ?? 0;
      this.notify();
    } catch (error) {
      this.readFailed(error, read === this.itemReads && binding === this.binding);
    } finally {
      if (read === this.itemReads) this.pendingItem = null;
    }
  }

  private async readService(): Promise<void> {
    const read = ++this.serviceReads;
    const binding = this.binding;
    try {
      const serviceItems = readServiceItems(await this.authorized('/service/items'));
      if (read !== this.serviceReads || binding !== this.binding || binding === null) return;
      this._serviceItems = serviceItems;
      this.notify();
    } catch (error) {
      this.readFailed(error, read === this.serviceReads && binding === this.binding);
    }
  }

  private readFailed(error: unknown, current: boolean): void {
    this.log(`${PREFIX}Error reading the live item: ${describeError(error)}`);
    if (!current || !(error instanceof WrongPasswordError)) return;
    // Without the right password nothing more can be followed; the form says why.
    this._authFailed = true;
    const binding = this.binding;
    this.binding = null;
    binding?.detach();
    if (binding) closeQuietly(binding.socket);
    this.dropLink();
  }
}
