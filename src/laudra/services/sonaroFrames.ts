/**
 * Reading the desktop's frames into typed changes. Every reader checks the members it
 * uses and throws a FrameError before anything is applied, so a bad frame changes nothing.
 */

export type JsonObject = { readonly [member: string]: unknown };

/** One entry of the service line-up as the desktop describes it. */
export interface LineupEntry {
  readonly name?: string;
  readonly artist?: string;
  readonly key?: string;
  readonly bpm?: number;
  readonly [member: string]: unknown;
}

/** A highlighted range of the inscription: offsets into the text (end exclusive) and an ARGB colour. */
export interface Highlight {
  readonly start?: number;
  readonly end?: number;
  readonly color?: number;
  readonly [member: string]: unknown;
}

export class FrameError extends Error {
  override name = 'FrameError';
}

/** Song and line-up fields a lyric-sync message sets; absent keys stay as they are. */
export interface SongPatch {
  songTitle?: string;
  artist?: string;
  songContent?: string;
  sections?: readonly string[];
  slideContents?: readonly string[];
  sectionLabel?: string;
  slideIndex?: number;
  key?: string;
  transpose?: number;
  capo?: number;
  bpm?: number | null;
  lineup?: readonly string[];
  lineupIndex?: number;
  lineupData?: readonly LineupEntry[];
}

export interface InscriptionPatch {
  readonly inscriptionText: string;
  readonly highlights: readonly Highlight[];
  readonly itemName: string;
  readonly itemType: string;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes one text frame into a JSON object. */
export function decodeFrame(data: unknown, maxLength: number): JsonObject {
  if (typeof data !== 'string') throw new FrameError('binary frames are not supported');
  if (data.length > maxLength) {
    throw new FrameError(`frame of ${data.length} characters is over the limit of ${maxLength}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch (error) {
    throw new FrameError(`not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!isObject(value)) throw new FrameError('the message is not a JSON object');
  return value;
}

// A null member counts as absent, as the desktop writes missing values either way.
function member(message: JsonObject, name: string): unknown {
  const value = message[name];
  return value === null ? undefined : value;
}

function wrongType(name: string, expected: string, value: unknown): FrameError {
  const found = Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'an object' : `a ${typeof value}`;
  return new FrameError(`"${name}" should be ${expected}, got ${found}`);
}

export function readText(message: JsonObject, name: string): string | undefined {
  const value = member(message, name);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongType(name, 'text', value);
}

export function readInt(message: JsonObject, name: string): number | undefined {
  const value = member(message, name);
  if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
  throw wrongType(name, 'an integer', value);
}

export function readTextList(message: JsonObject, name: string): readonly string[] | undefined {
  const value = member(message, name);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongType(name, 'a list of texts', value);
  value.forEach((item, i) => {
    if (typeof item !== 'string') throw wrongType(`${name}[${i}]`, 'text', item);
  });
  return Object.freeze([...(value as string[])]);
}

/** A list of objects, each copied, with `fields` naming the members that must be text or integers. */
function readObjectList<T extends JsonObject>(
  message: JsonObject,
  name: string,
  fields: Readonly<Record<string, 'text' | 'integer'>>,
): readonly T[] | undefined {
  const value = member(message, name);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongType(name, 'a list of objects', value);
  const items = value.map((item: unknown, i) => {
    const itemName = `${name}[${i}]`;
    if (!isObject(item)) throw wrongType(itemName, 'an object', item);
    for (const [field, kind] of Object.entries(fields)) {
      if (kind === 'text') readText(item, field);
      else readInt(item, field);
    }
    return Object.freeze({ ...item }) as T;
  });
  return Object.freeze(items);
}

/** The message's "type": null when absent (an unknown message), a FrameError when not text. */
export function readType(message: JsonObject): string | null {
  return readText(message, 'type') ?? null;
}

function readLineup(message: JsonObject, patch: SongPatch): void {
  const lineup = readTextList(message, 'lineup');
  if (lineup !== undefined) {
    patch.lineup = lineup;
    patch.lineupIndex = readInt(message, 'lineupIndex') ?? 0;
  }
  const lineupData = readObjectList<LineupEntry>(message, 'lineupData', {
    name: 'text',
    artist: 'text',
    key: 'text',
    bpm: 'integer',
  });
  if (lineupData !== undefined) patch.lineupData = lineupData;
}

/** The change a lyric-sync message makes, or null for a message type the app does not use. */
export function readLyricMessage(message: JsonObject): SongPatch | null {
  const type = readType(message);
  const text = (name: string) => readText(message, name) ?? '';
  const list = (name: string) => readTextList(message, name) ?? Object.freeze([]);
  const int = (name: string) => readInt(message, name) ?? 0;
  let patch: SongPatch;
  switch (type) {
    case 'song_change':
      patch = {
        songTitle: text('songTitle'),
        artist: text('artist'),
        songContent: text('songContent'),
        sections: list('sections'),
        slideContents: list('slideContents'),
        key: text('key'),
        bpm: readInt(message, 'bpm') ?? null,
        sectionLabel: '',
        slideIndex: 0,
      };
      break;
    case 'section_change': {
      patch = {
        sectionLabel: text('sectionLabel'),
        slideIndex: int('slideIndex'),
        transpose: int('transpose'),
        capo: int('capo'),
      };
      const songTitle = readText(message, 'songTitle');
      const key = readText(message, 'key');
      const bpm = readInt(message, 'bpm');
      if (songTitle !== undefined) patch.songTitle = songTitle;
      if (key !== undefined) patch.key = key;
      if (bpm !== undefined) patch.bpm = bpm;
      break;
    }
    case 'state_sync': {
      patch = {
        songTitle: text('songTitle'),
        artist: text('artist'),
        songContent: text('songContent'),
        sectionLabel: text('sectionLabel'),
        key: text('key'),
        sections: list('sections'),
        slideContents: list('slideContents'),
        slideIndex: int('slideIndex'),
        transpose: int('transpose'),
        capo: int('capo'),
      };
      const bpm = readInt(message, 'bpm');
      if (bpm !== undefined) patch.bpm = bpm;
      break;
    }
    default:
      return null;
  }
  readLineup(message, patch);
  return patch;
}

/** The fields an "inscription_sync" or "inscription_update" sets. */
export function readInscription(message: JsonObject): InscriptionPatch {
  return {
    inscriptionText: readText(message, 'text') ?? '',
    highlights:
      readObjectList<Highlight>(message, 'highlights', { start: 'integer', end: 'integer', color: 'integer' }) ??
      Object.freeze([]),
    itemName: readText(message, 'itemName') ?? '',
    itemType: readText(message, 'itemType') ?? '',
  };
}

/** A member as it came, for the debug log: absent prints as null, lists as [a, b]. */
export function describeMember(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(describeMember).join(', ')}]`;
  return JSON.stringify(value) ?? String(value);
}
