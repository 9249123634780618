import { describeError } from '@core/log';
import type { Highlight, LineupEntry } from '@laudra/services/sonaroFrames';
import { DEFAULT_LYRIC_PORT } from '@laudra/services/sonaroConnection';

/** Colours of the live tab, 32-bit ARGB as the desktop sends them. */
export const liveColors = {
  background: 0xff0a0a0a,
  key: 0xff2196f3,
  tempo: 0xffff9800,
  transposition: 0xff9c27b0,
  capo: 0xff009688,
  chord: 0xff4fc3f7,
  connected: 0xff4caf50,
  disconnect: 0xfff44336,
  sermon: 0xff2196f3,
  note: 0xff9c27b0,
  highlightDefault: 0xff9c27b0,
} as const;

/** An ARGB number as a CSS colour; `opacity` (0–1), when given, replaces its alpha. */
export function argbToCss(argb: number, opacity?: number): string {
  const value = argb >>> 0;
  const alpha = opacity ?? ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(Math.min(1, Math.max(0, alpha)) * 1000) / 1000})`;
}

// ---- Connect form ----

export const ADDRESS_MISSING = 'Please enter Sonaro IP address';
export const OPENLP_ADDRESS_MISSING = 'Please enter OpenLP IP address';

/** The lyric-sync port from its text: a whole number, else the default port. */
export function parsePort(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : DEFAULT_LYRIC_PORT;
}

export function connectFailedText(address: string, port: number, error: unknown): string {
  return `Could not connect to ${address}:${port}\n${describeError(error)}`;
}

export function coPilotFailedText(address: string, error: unknown): string {
  return `Co-Pilot not available on ${address}:8766\n${describeError(error)}`;
}

// ---- Connected view ----

export interface LinkState {
  readonly isConnected: boolean;
  readonly isCoPilotConnected: boolean;
}

export type LiveBody = 'form' | 'lyrics' | 'copilot' | 'openlp';

/** Which of the tab's views is shown for the links' state and the selected view button. */
export function liveBody(links: LinkState, showCoPilot: boolean, followsOpenLp = false): LiveBody {
  if (followsOpenLp) return 'openlp';
  if (!links.isConnected && !links.isCoPilotConnected) return 'form';
  if (!links.isConnected) return 'copilot';
  return links.isCoPilotConnected && showCoPilot ? 'copilot' : 'lyrics';
}

/** The view buttons are only offered while both links are up. */
export function showsViewButtons(links: LinkState): boolean {
  return links.isConnected && links.isCoPilotConnected;
}

export function topBarTitle(links: LinkState): string {
  if (!links.isConnected) return 'Co-Pilot';
  return links.isCoPilotConnected ? 'Laudra + Co-Pilot' : 'Laudra Sync';
}

export function topBarSubtitle(links: LinkState, ip: string | null, port: number): string {
  return links.isConnected ? `ws://${ip ?? ''}:${port}` : 'Co-Pilot on port 8766';
}

// ---- Song header ----

export interface BadgeSpec {
  readonly text: string;
  readonly color: number;
}

export function transpositionText(semitones: number): string {
  return `Trans: ${semitones > 0 ? `+${semitones}` : semitones}`;
}

export interface BadgeSource {
  readonly key: string;
  readonly bpm: number | null;
  readonly transpose: number;
  readonly capo: number;
}

/** The badges that apply, in row order; `keyAndTempo` false leaves out the key and tempo. */
export function badgeRow(source: BadgeSource, keyAndTempo = true): BadgeSpec[] {
  const badges: BadgeSpec[] = [];
  if (keyAndTempo && source.key !== '') badges.push({ text: `Key: ${source.key}`, color: liveColors.key });
  if (keyAndTempo && source.bpm !== null) badges.push({ text: `${source.bpm} BPM`, color: liveColors.tempo });
  if (source.transpose !== 0) badges.push({ text: transpositionText(source.transpose), color: liveColors.transposition });
  if (source.capo > 0) badges.push({ text: `Capo: ${source.capo}`, color: liveColors.capo });
  return badges;
}

/** The line-up strip replaces the plain header only for a real line-up with details. */
export function usesLineupHeader(lineup: readonly string[], lineupData: readonly LineupEntry[]): boolean {
  return lineup.length > 1 && lineupData.length > 0;
}

export const LINEUP_ITEM_WIDTH = 200;

export interface LineupItem {
  readonly name: string;
  readonly artist: string;
  readonly key: string | null;
  readonly bpm: number | null;
  readonly isCurrent: boolean;
  readonly opacity: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** One item per line-up entry; the current one is fully opaque, the others fade with distance. */
export function lineupItems(
  lineup: readonly string[],
  lineupData: readonly LineupEntry[],
  lineupIndex: number,
): LineupItem[] {
  return lineupData.map((entry, i) => {
    const distance = Math.abs(i - lineupIndex);
    const name = typeof entry.name === 'string' ? entry.name : (lineup[i] ?? '');
    return {
      name,
      artist: typeof entry.artist === 'string' ? entry.artist : '',
      key: typeof entry.key === 'string' && entry.key !== '' ? entry.key : null,
      bpm: typeof entry.bpm === 'number' ? entry.bpm : null,
      isCurrent: distance === 0,
      opacity: distance === 0 ? 1 : clamp(1 - 0.35 * distance, 0.15, 0.55),
    };
  });
}

/** The strip offset that puts item `index` in the middle. */
export function lineupOffset(index: number, count: number): number {
  return clamp(index * LINEUP_ITEM_WIDTH, 0, Math.max(0, count - 1) * LINEUP_ITEM_WIDTH);
}

/** Side padding of the strip so that the item at offset i × 200 sits in its middle. */
export function lineupPadding(stripWidth: number): number {
  return Math.max(0, stripWidth / 2 - LINEUP_ITEM_WIDTH / 2);
}

// ---- Co-Pilot ----

export const HIGHLIGHT_ALPHA = 89;

export interface InscriptionPiece {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  /** CSS background, or null for plain text. */
  readonly background: string | null;
}

const offset = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A highlight's colour: its ARGB with the alpha replaced by 35 %. */
export function highlightBackground(highlight: Highlight): string {
  const color = typeof highlight.color === 'number' ? highlight.color : liveColors.highlightDefault;
  return argbToCss(color, HIGHLIGHT_ALPHA / 255);
}

/**
 * The inscription cut at every highlight edge inside the text; each piece takes the colour of the
 * first highlight that covers it whole.
 */
export function inscriptionPieces(text: string, highlights: readonly Highlight[]): InscriptionPiece[] {
  const length = text.length;
  if (highlights.length === 0) return [{ start: 0, end: length, text, background: null }];
  const cuts = new Set<number>([0, length]);
  for (const highlight of highlights) {
    for (const point of [offset(highlight.start), offset(highlight.end)]) {
      if (point >= 0 && point <= length) cuts.add(point);
    }
  }
  const points = [...cuts].sort((a, b) => a - b);
  const pieces: InscriptionPiece[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [a, b] = [points[i], points[i + 1]];
    const cover = highlights.find((h) => offset(h.start) <= a && offset(h.end) >= b);
    pieces.push({ start: a, end: b, text: text.slice(a, b), background: cover ? highlightBackground(cover) : null });
  }
  return pieces;
}

/** The suggestion to send, or null when the field holds nothing worth sending. */
export function suggestionToSend(field: string): string | null {
  const text = field.trim();
  return text === '' ? null : text;
}
