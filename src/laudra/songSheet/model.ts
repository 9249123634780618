import type { Song } from '@models/song';
import { arrangeSections, sequenceLabels } from '@laudra/chart/arrangement';
import { leastLineHeight, type ChartLine, type ChartLineHeights } from '@laudra/chart/chartLayout';
import { parseKey, semitonesBetween } from '@laudra/chart/chordSpelling';
import type { SongSection } from '@laudra/utils/chordProcessor';

/** How the sheet draws chord lines: hidden (`lyrics`), shown (`chords`) or as numbers of the key (`numbers`). */
export const SongViewMode = {
  lyrics: 'lyrics',
  chords: 'chords',
  /** Chords as degrees of the key, for number charts. */
  numbers: 'numbers',
  /** Kept for stored or future callers; no control of the sheet selects it. */
  arrangement: 'arrangement',
} as const;
// The value table and its union type share one name, like an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SongViewMode = (typeof SongViewMode)[keyof typeof SongViewMode];

// ---- Section colours ----

/** Tested in this order; the first key the lower-cased name contains wins ("pre-chorus" before "chorus"). */
const sectionColorKeys: readonly (readonly [string, string])[] = [
  ['intro', '#5C6BC0'],
  ['verse', '#42A5F5'],
  ['pre-chorus', '#AB47BC'],
  ['chorus', '#EF5350'],
  ['bridge', '#FF7043'],
  ['instrumental', '#26A69A'],
  ['interlude', '#26A69A'],
  ['outro', '#78909C'],
  ['tag', '#FFCA28'],
  ['ending', '#78909C'],
];

export const otherSectionColor = '#9E9E9E';

export function getColorForSection(name: string): string {
  const lower = name.toLowerCase();
  for (const [key, color] of sectionColorKeys) if (lower.includes(key)) return color;
  return otherSectionColor;
}

// ---- Sections ----

export interface PreparedSection {
  readonly name: string;
  readonly color: string;
  /** The section's content text, read into a chart once by the chart that draws it. */
  readonly content: string;
}

export function prepareSections(sections: readonly SongSection[]): PreparedSection[] {
  return sections.map((section) => ({
    name: section.name,
    color: getColorForSection(section.name),
    content: section.content,
  }));
}

/**
 * The sections in a line-up's order ("V1 C V2 C B C"), repeats included; as written when there
 * is no order or it names none of them.
 */
export function arrangedSections(sections: readonly PreparedSection[], sequence: string | null | undefined): PreparedSection[] {
  const order = arrangeSections(
    sections.map((section) => section.name),
    sequenceLabels(sequence),
  );
  return order === null ? [...sections] : order.map((entry) => sections[entry.section]);
}

/**
 * The chart lines each section draws so the first screen is full: every line of the sections
 * above the fold (undefined), the lines that reach the fold in the section it falls in, none
 * below. `room` is the height the text shows on the first screen; `sectionSpace` the least a
 * section takes besides its lines (its label and the gap under it). Heights are counted at their
 * least, so a wrapped line only fills more. Null when the whole song fits.
 */
export function firstScreenLines(
  charts: readonly (readonly ChartLine[])[],
  room: number,
  sectionSpace: number,
  heights: ChartLineHeights,
  showChords: boolean,
): (number | undefined)[] | null {
  let filled = 0;
  const limits: (number | undefined)[] = [];
  let cut = false;
  for (const chart of charts) {
    if (filled >= room) {
      limits.push(0);
      cut = true;
      continue;
    }
    filled += sectionSpace;
    // A section begun above the fold shows a line under its label.
    let drawn = 0;
    while (drawn < chart.length && (drawn === 0 || filled < room)) filled += leastLineHeight(chart[drawn++], heights, showChords);
    if (drawn < chart.length) cut = true;
    limits.push(drawn < chart.length ? drawn : undefined);
  }
  return cut ? limits : null;
}

// ---- Transpose ----

/** The transpose that plays a song written in `songKey` in the service's key; 0 when either is unreadable. */
export function serviceTranspose(songKey: string, serviceKey: string | null | undefined): number {
  const from = parseKey(songKey);
  const to = parseKey(serviceKey);
  return from === null || to === null ? 0 : semitonesBetween(from, to);
}

/** '+2', '0', '-3'. */
export function transposeLabel(transpose: number): string {
  return transpose > 0 ? `+${transpose}` : String(transpose);
}

// ---- Tempo and metronome ----

export const minBpm = 30;
export const maxBpm = 300;
export const defaultBpm = 120;

/** The tempo a sheet starts at and "Reset BPM to Original" brings back: the song's own, unchecked. */
export function songBpm(song: Song | null): number {
  return song?.bpm ?? defaultBpm;
}

/** Whether the tempo buttons may store this value. */
export function isBpmInRange(value: number): boolean {
  return Number.isFinite(value) && value >= minBpm && value <= maxBpm;
}

/** The nearest tempo the metronome can run at; anything unreadable counts as the default. */
export function clampBpm(value: number): number {
  if (!Number.isFinite(value)) return defaultBpm;
  return Math.min(maxBpm, Math.max(minBpm, Math.round(value)));
}

/**
 * The value the "BPM" minus (-1) or plus (+1) button asks for. A stored tempo outside the range
 * would otherwise lock both buttons, so a step towards the range lands on its nearest bound; a
 * step away from it asks for a value the range test then ignores.
 */
export function steppedBpm(current: number, step: -1 | 1): number {
  if (current < minBpm && step > 0) return minBpm;
  if (current > maxBpm && step < 0) return maxBpm;
  return current + step;
}

/** Milliseconds between clicks, for a tempo within 30 to 300. */
export function metronomePeriodMs(bpm: number): number {
  return Math.round(60000 / bpm);
}

// ---- Automatic scrolling ----

export const autoScrollTickMs = 50;
export const minScrollSpeed = 0.5;
export const maxScrollSpeed = 5.0;
export const scrollSpeedStep = 0.5;
export const defaultScrollSpeed = 1.0;

export function steppedScrollSpeed(speed: number, step: -1 | 1): number {
  const next = Math.round((speed + step * scrollSpeedStep) * 10) / 10;
  return Math.min(maxScrollSpeed, Math.max(minScrollSpeed, next));
}

/** '1.0x'. */
export function scrollSpeedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}

export interface ScrollMetrics {
  readonly offset: number;
  readonly viewportHeight: number;
  readonly contentHeight: number;
}

export function maxScrollOffset(metrics: ScrollMetrics): number {
  return Math.max(0, metrics.contentHeight - metrics.viewportHeight);
}

/** One tick of automatic scrolling: the offset to jump to, or 'end' when the text is scrolled through. */
export function autoScrollStep(metrics: ScrollMetrics, speed: number): number | 'end' {
  const max = maxScrollOffset(metrics);
  if (metrics.offset >= max) return 'end';
  return Math.min(max, metrics.offset + speed);
}

/** Where the sheet scrolls to bring a section's top to 10 % of the viewport. */
/**
 * Where a page turn scrolls to: most of a screen on (a line of overlap keeps the place), or null
 * at the end (or, going back, at the top), where the set player turns to the next song instead.
 */
export function pageTurnTarget(metrics: ScrollMetrics, direction: 1 | -1): number | null {
  const max = maxScrollOffset(metrics);
  const step = Math.max(1, metrics.viewportHeight * 0.85);
  if (direction > 0) return metrics.offset >= max - 1 ? null : Math.min(max, metrics.offset + step);
  return metrics.offset <= 1 ? null : Math.max(0, metrics.offset - step);
}

export function sectionScrollTarget(sectionTop: number, metrics: ScrollMetrics): number {
  const target = sectionTop - metrics.viewportHeight * 0.1;
  return Math.min(maxScrollOffset(metrics), Math.max(0, target));
}

// ---- Header collapse ----

export const headerCollapseDistance = 120;

export function collapseProgress(scrollOffset: number): number {
  if (!Number.isFinite(scrollOffset)) return 0;
  return Math.min(1, Math.max(0, scrollOffset / headerCollapseDistance));
}

function lerp(from: number, to: number, p: number): number {
  return from + (to - from) * p;
}

export interface HeaderLayout {
  readonly height: number;
  readonly imageSize: number;
  readonly titleFontSize: number;
  readonly titleLines: number;
  readonly coverRadius: number;
  readonly showArtist: boolean;
  readonly showChips: boolean;
  /** Opacity of the blurred cover behind the header. */
  readonly backdropOpacity: number;
  /** White and light-grey texts over the cover, while it still shows strongly. */
  readonly lightOnCover: boolean;
}

export function headerLayout(p: number, hasCover: boolean): HeaderLayout {
  return {
    height: lerp(160, 56, p),
    imageSize: lerp(80, 32, p),
    titleFontSize: lerp(20, 16, p),
    titleLines: p <= 0.5 ? 2 : 1,
    coverRadius: p <= 0.5 ? 10 : 6,
    showArtist: p < 0.7,
    showChips: p < 0.4,
    backdropOpacity: 1 - p,
    lightOnCover: hasCover && p < 0.5,
  };
}

// ---- Chips, version pill and menu ----

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

export function hasCoverImage(song: Song): boolean {
  return present(song.avatar_url?.trim());
}

function isVersion(song: Song): boolean {
  return song.parent_song_id !== null;
}

/** Key, time signature when given, then the version's name or "Original" for a base song. */
export function songChips(song: Song): string[] {
  const chips = [song.key];
  if (present(song.time_signature)) chips.push(song.time_signature);
  if (!isVersion(song)) chips.push('Original');
  else if (present(song.version_name)) chips.push(song.version_name);
  return chips;
}

/** The header's chips: the key as played (`keyLabel`), then the song's other chips; none empty. */
export function headerChips(song: Song, keyLabel: string): string[] {
  return [keyLabel, ...songChips(song).slice(1)].filter((chip) => chip.trim() !== '');
}

export function versionPillLabel(song: Song): string {
  if (!isVersion(song)) return `Original (${song.key})`;
  return `${present(song.version_name) ? song.version_name : 'Version'} (${song.key})`;
}

export interface VersionMenuRow {
  readonly song: Song;
  readonly label: string;
  /** The song being shown: checked and not selectable. */
  readonly current: boolean;
}

/** The song shown first, then the other songs offered, in the order given. */
export function versionMenuRows(song: Song, versions: readonly Song[]): VersionMenuRow[] {
  const currentLabel = isVersion(song)
    ? `${present(song.version_name) ? song.version_name : song.title} (${song.key})`
    : `Original (${song.key})`;
  const rows: VersionMenuRow[] = [{ song, label: currentLabel, current: true }];
  for (const other of versions) {
    const label = isVersion(song)
      ? `Original (${other.key})`
      : `${present(other.version_name) ? other.version_name : 'Version'} (${other.key})`;
    rows.push({ song: other, label, current: false });
  }
  return rows;
}

// ---- Footer ----

export interface FooterLines {
  readonly songwriters: string | null;
  readonly copyright: string | null;
}

/** Null when the song has neither songwriters nor copyright. */
export function footerLines(song: Song): FooterLines | null {
  const songwriters = present(song.songwriters) ? `Songwriters: ${song.songwriters}` : null;
  const copyright = present(song.copyright) ? song.copyright : null;
  return songwriters === null && copyright === null ? null : { songwriters, copyright };
}

// ---- Hearts ----

export interface HeartState {
  readonly isHearted: boolean;
  readonly count: number;
}

export const noHeart: HeartState = { isHearted: false, count: 0 };

/** The optimistic state right after a tap: flipped, the count moved by one and never below 0. */
export function toggledHeart(state: HeartState): HeartState {
  return state.isHearted
    ? { isHearted: false, count: Math.max(0, state.count - 1) }
    : { isHearted: true, count: state.count + 1 };
}

/** The write a tap makes from this state. */
export function heartAction(state: HeartState): 'add' | 'remove' {
  return state.isHearted ? 'remove' : 'add';
}

// ---- Settings sheet ----

export const defaultFontSize = 16;
export const minFontSize = 12;
export const maxFontSize = 28;
export const fontSizeStep = 2;

/** 12, 14, …, 28: the sizes the slider offers. */
export const fontSizeStops: readonly number[] = Array.from(
  { length: (maxFontSize - minFontSize) / fontSizeStep + 1 },
  (_, i) => minFontSize + i * fontSizeStep,
);

/** The slider stop nearest to a value. */
export function snapFontSize(value: number): number {
  if (!Number.isFinite(value)) return defaultFontSize;
  const steps = Math.round((value - minFontSize) / fontSizeStep);
  return Math.min(maxFontSize, Math.max(minFontSize, minFontSize + steps * fontSizeStep));
}

export function fontSizeLabel(size: number): string {
  return `${Math.round(size)} pt`;
}

// ---- Report sheet ----

export interface ReportReason {
  readonly value: string;
  readonly label: string;
  readonly icon: string;
}

export const reportReasons: readonly ReportReason[] = [
  { value: 'inappropriate', label: 'Inappropriate Content', icon: '⚠️' },
  { value: 'spam', label: 'Spam', icon: '🗑️' },
  { value: 'copyright', label: 'Copyright Violation', icon: '©️' },
  { value: 'other', label: 'Other', icon: '💬' },
];

/** The details as sent: trimmed, or none when nothing but spaces was typed. */
export function reportComment(details: string): string | null {
  const trimmed = details.trim();
  return trimmed.length === 0 ? null : trimmed;
}
