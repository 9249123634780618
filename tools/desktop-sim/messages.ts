/**
 * Builders for every frame the desktop program sends on its two links, and a reader for
 * the frames the app sends back. Shared by the simulator and the end-to-end tests.
 */

export interface LineupEntry {
  readonly name: string;
  readonly artist?: string;
  readonly key?: string;
  readonly bpm?: number;
}

export interface LineupMembers {
  readonly lineup: readonly string[];
  readonly lineupIndex: number;
  readonly lineupData: readonly LineupEntry[];
}

export interface SongMembers {
  readonly songTitle: string;
  readonly artist: string;
  readonly songContent: string;
  /** Slide labels in slide order; "♪ ..." marks a slide without song text. */
  readonly sections: readonly string[];
  /** Text of each slide, parallel to `sections`; left out to exercise the app's own chunking. */
  readonly slideContents?: readonly string[];
  readonly key: string;
  readonly bpm?: number;
}

export interface SlideMembers {
  readonly sectionLabel: string;
  readonly slideIndex: number;
  readonly transpose: number;
  readonly capo: number;
}

export interface Highlight {
  readonly start: number;
  readonly end: number;
  /** 32-bit ARGB. */
  readonly color: number;
}

export interface InscriptionMembers {
  readonly text: string;
  readonly highlights: readonly Highlight[];
  readonly itemName: string;
  readonly itemType: 'sermon' | 'note';
}

export type DesktopMessage = { readonly type: string; readonly [member: string]: unknown };

// ---- Lyric-sync link (desktop to app only) ----

export function songChange(song: SongMembers, lineup?: LineupMembers): DesktopMessage {
  return { type: 'song_change', ...song, ...lineup };
}

/** A slide change; the title, key and tempo ride along so a late listener catches up. */
export function sectionChange(
  slide: SlideMembers,
  song?: Pick<SongMembers, 'songTitle' | 'key' | 'bpm'>,
  lineup?: LineupMembers,
): DesktopMessage {
  return { type: 'section_change', ...slide, ...song, ...lineup };
}

/** The whole state, sent to an app as soon as it connects. */
export function stateSync(song: SongMembers, slide: SlideMembers, lineup?: LineupMembers): DesktopMessage {
  return { type: 'state_sync', ...song, ...slide, ...lineup };
}

// ---- Co-Pilot link, desktop to app ----

export const authRequired = (): DesktopMessage => ({ type: 'auth_required' });
export const authSuccess = (): DesktopMessage => ({ type: 'auth_success' });
export const authFailed = (message = 'Invalid password'): DesktopMessage => ({ type: 'auth_failed', message });
export const authTimeout = (): DesktopMessage => ({ type: 'auth_timeout' });
export const suggestionReceived = (): DesktopMessage => ({ type: 'suggestion_received' });
export const suggestionAccepted = (): DesktopMessage => ({ type: 'suggestion_accepted' });

export function inscriptionSync(inscription: InscriptionMembers): DesktopMessage {
  return { type: 'inscription_sync', ...inscription };
}

export function inscriptionUpdate(inscription: InscriptionMembers): DesktopMessage {
  return { type: 'inscription_update', ...inscription };
}

// ---- Co-Pilot link, app to desktop ----

export type AppMessage =
  | { readonly type: 'auth'; readonly password: string }
  | { readonly type: 'copilot_suggestion'; readonly text: string; readonly senderName: string; readonly timestamp: number }
  | { readonly type: 'unknown'; readonly name: string };

/** Reads one frame from the app; throws with a clear reason when it is not a frame the desktop knows. */
export function readAppFrame(data: string, maxLength = 64 * 1024): AppMessage {
  if (data.length > maxLength) throw new Error(`frame of ${data.length} characters is too large`);
  const value: unknown = JSON.parse(data);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a JSON object');
  const message = value as Record<string, unknown>;
  const text = (name: string): string => {
    const member = message[name];
    if (typeof member !== 'string') throw new Error(`"${name}" should be text`);
    return member;
  };
  switch (message.type) {
    case 'auth':
      return { type: 'auth', password: text('password') };
    case 'copilot_suggestion': {
      const timestamp = message.timestamp;
      if (!Number.isSafeInteger(timestamp)) throw new Error('"timestamp" should be an integer');
      return { type: 'copilot_suggestion', text: text('text'), senderName: text('senderName'), timestamp: timestamp as number };
    }
    default:
      return { type: 'unknown', name: String(message.type) };
  }
}

/** A short one-line rendering of a frame for the console: long texts and lists are cut. */
export function summarize(message: DesktopMessage): string {
  return JSON.stringify(message, (_, value: unknown) => {
    if (typeof value === 'string' && value.length > 48) return `${value.slice(0, 45).replace(/\n/g, '⏎')}…`;
    if (Array.isArray(value) && value.length > 6) return [...value.slice(0, 5), `…${value.length - 5} more`];
    return value;
  });
}
