/**
 * Reading OpenLP's Remote API (v2): its answers, its websocket frames and the address a musician
 * types. Every reader checks what it uses and throws before anything is applied, so an answer or
 * frame that does not parse changes nothing.
 */
import { checkHost, checkPort } from '../linkAddress';

export const DEFAULT_OPENLP_PORT = 4316;
export const NOT_OPENLP = 'This is not an OpenLP Remote API';

export class OpenLpAnswerError extends Error {
  override name = 'OpenLpAnswerError';
}

type JsonObject = { readonly [member: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(what: string): never {
  throw new OpenLpAnswerError(what);
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    return fail(`not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
}

// ---- Address ----

export interface OpenLpAddress {
  readonly host: string;
  readonly port: number;
}

const WITH_PORT = /^(.*):(\d{1,5})$/;

/** "host" or "host:port" as typed; without a port, `fallbackPort` is used. */
export function parseOpenLpAddress(typed: string, fallbackPort = DEFAULT_OPENLP_PORT): OpenLpAddress {
  const text = typed.trim();
  const match = WITH_PORT.exec(text);
  const host = match ? match[1] : text;
  const port = match ? Number(match[2]) : fallbackPort;
  // A bare IPv6 address has colons of its own; it must be written in brackets.
  if (host.includes(':') && !/^\[[0-9a-fA-F:.]+\]$/.test(host)) throw new Error(`Invalid address "${text}"`);
  checkHost(host);
  checkPort(port);
  return { host, port };
}

export const originUrl = ({ host, port }: OpenLpAddress) => `http://${host}:${port}`;
export const apiUrl = (address: OpenLpAddress, path: string) => `${originUrl(address)}/api/v2${path}`;

// ---- /core/system ----

export interface OpenLpSystem {
  readonly websocketPort: number;
  readonly loginRequired: boolean;
}

/** The system answer; anything else means the address is some other server. */
export function readSystem(value: unknown): OpenLpSystem {
  if (
    !isObject(value) ||
    typeof value.api_version !== 'number' ||
    !Number.isInteger(value.websocket_port) ||
    (value.websocket_port as number) < 1 ||
    (value.websocket_port as number) > 65535
  ) {
    throw new OpenLpAnswerError(NOT_OPENLP);
  }
  return { websocketPort: value.websocket_port as number, loginRequired: value.login_required === true };
}

// ---- Websocket frames ----

/** What one websocket frame says about the live output. */
export interface OpenLpPoll {
  /** Id of the live item; empty when nothing is live. */
  readonly item: string;
  /** 0-based index of the live slide. */
  readonly slide: number;
  /** Grows with every change of the service. */
  readonly service: number;
  /** The screen shows no lyrics: blanked, showing only the theme, or the desktop. */
  readonly blanked: boolean;
}

function utf8(bytes: Uint8Array): string {
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (Decoder !== undefined) return new Decoder('utf-8', { fatal: true }).decode(bytes);
  // Runtimes without TextDecoder: percent-encode the bytes and let the URI decoder check them.
  let encoded = '';
  for (const byte of bytes) encoded += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(encoded);
}

/** A frame's text: OpenLP sends UTF-8 JSON in binary frames; text frames are read as well. */
export function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    if (data instanceof ArrayBuffer) return utf8(new Uint8Array(data));
    if (ArrayBuffer.isView(data)) return utf8(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  } catch {
    fail('the frame is not UTF-8 text');
  }
  return fail('the frame is neither text nor bytes');
}

export const MAX_FRAME_BYTES = 64 * 1024;

export function readPoll(data: unknown): OpenLpPoll {
  const size = typeof data === 'string' ? data.length : ArrayBuffer.isView(data) || data instanceof ArrayBuffer ? data.byteLength : 0;
  if (size > MAX_FRAME_BYTES) fail(`frame of ${size} bytes is over the limit of ${MAX_FRAME_BYTES}`);
  const message = parseJson(frameText(data));
  const results = isObject(message) ? message.results : undefined;
  if (!isObject(results)) fail('the frame has no "results" object');
  const { item, slide, service } = results;
  if (typeof item !== 'string') fail('"item" should be text');
  if (!Number.isSafeInteger(slide) || (slide as number) < 0) fail('"slide" should be a whole number');
  return {
    item,
    slide: slide as number,
    service: Number.isSafeInteger(service) ? (service as number) : 0,
    blanked: results.blank === true || results.theme === true || results.display === true,
  };
}

// ---- /controller/live-items ----

export interface OpenLpSlide {
  /** OpenLP's verse tag: "V1", "C1", … */
  readonly tag: string;
  /** The slide's words with inline ChordPro chords ("[D]Blessed as[G]surance"). */
  readonly chordPro: string;
}

export interface OpenLpLiveItem {
  readonly id: string;
  readonly title: string;
  readonly authors: string;
  readonly slides: readonly OpenLpSlide[];
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The live item, or null when nothing is live (OpenLP answers `{}`). */
export function readLiveItem(value: unknown): OpenLpLiveItem | null {
  if (!isObject(value)) fail('the live item is not an object');
  if (Object.keys(value).length === 0) return null;
  const { id, title, slides, data } = value;
  if (typeof id !== 'string') fail('the live item has no "id"');
  if (!Array.isArray(slides)) fail('the live item has no "slides" list');
  return {
    id,
    title: optionalText(title),
    authors: isObject(data) ? optionalText(data.authors) : '',
    slides: slides.map((slide: unknown, i): OpenLpSlide => {
      if (!isObject(slide)) fail(`slide ${i} is not an object`);
      // Songs carry `chords`; other items (custom slides, Bible verses) only `text`.
      const words = typeof slide.chords === 'string' ? slide.chords : slide.text;
      return { tag: optionalText(slide.tag), chordPro: optionalText(words) };
    }),
  };
}

// ---- /service/items ----

export interface OpenLpServiceItem {
  readonly id: string;
  readonly title: string;
  /** The item OpenLP has live (or last sent live) from the service. */
  readonly selected: boolean;
}

export function readServiceItems(value: unknown): OpenLpServiceItem[] {
  if (!Array.isArray(value)) fail('the service items are not a list');
  return value.map((item: unknown, i): OpenLpServiceItem => {
    if (!isObject(item) || typeof item.id !== 'string') fail(`service item ${i} has no "id"`);
    return { id: item.id, title: optionalText(item.title), selected: item.selected === true };
  });
}

/** Where the live item stands in the service: OpenLP's mark, else its id; -1 when it is not there. */
export function liveServiceIndex(items: readonly OpenLpServiceItem[], liveId: string | null): number {
  const marked = items.findIndex((item) => item.selected);
  if (marked >= 0 && (liveId === null || items[marked].id === liveId)) return marked;
  return liveId === null ? -1 : items.findIndex((item) => item.id === liveId);
}

// ---- /core/login ----

export function readToken(value: unknown): string {
  if (!isObject(value) || typeof value.token !== 'string' || value.token === '') fail('the login answer has no token');
  return value.token;
}

// ---- Slide labels ----

const TAG_NAMES: Readonly<Record<string, string>> = {
  V: 'Verse',
  C: 'Chorus',
  B: 'Bridge',
  P: 'Pre-Chorus',
  E: 'Ending',
  I: 'Intro',
  O: 'Other',
};

/** "V1" → "Verse 1", "C" → "Chorus"; a tag of another kind is shown as it is. */
export function slideLabel(tag: string): string {
  const match = /^([A-Za-z])(\d*)$/.exec(tag.trim());
  const name = match ? TAG_NAMES[match[1].toUpperCase()] : undefined;
  if (match === null || name === undefined) return tag.trim();
  return match[2] === '' ? name : `${name} ${match[2]}`;
}
