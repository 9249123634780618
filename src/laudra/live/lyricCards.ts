import { sectionsAsWritten } from '@laudra/chart/chartLayout';
import { ChordProcessor, type SongSection } from '@laudra/utils/chordProcessor';

/** One card of the lyric column: a projected slide, as far as the app can tell. */
export interface RouletteCard {
  /** Section name for the card's chip; empty shows no chip. */
  readonly label: string;
  /** The card's lines joined by "\n". */
  readonly content: string;
  /** 32-bit ARGB. */
  readonly color: number;
  /** A section of the song text with no slide group on the desktop; skipped when slides are counted. */
  readonly isUnmatched: boolean;
}

/** The fields of SonaroConnection the cards are built from. */
export interface LyricSource {
  readonly songTitle: string;
  readonly songContent: string;
  readonly sections: readonly string[];
  readonly slideContents: readonly string[];
  readonly sectionLabel: string;
  readonly slideIndex: number;
}

export const MARKER_PREFIX = '♪';
export const MARKER_COLOR = 0xff6c63ff;

const SECTION_COLORS: readonly (readonly [readonly string[], number])[] = [
  [['verse'], 0xff4caf50],
  [['pre-chorus', 'prechorus'], 0xff9c27b0],
  [['chorus'], 0xff2196f3],
  [['bridge'], 0xffff9800],
  [['outro', 'ending'], 0xfff44336],
  [['intro', 'instrumental'], 0xff00bcd4],
  [['tag', 'coda'], 0xffff5722],
];
const OTHER_SECTION_COLOR = 0xff607d8b;

/** The colour of the first rule whose word occurs anywhere in the lower-cased name. */
export function getSectionColor(name: string): number {
  const lower = name.toLowerCase();
  for (const [words, color] of SECTION_COLORS) {
    if (words.some((word) => lower.includes(word))) return color;
  }
  return OTHER_SECTION_COLOR;
}

const isBlank = (line: string) => line.trim().length === 0;
const isChordLine = (line: string) => ChordProcessor.isChordLine(line.trim());

/**
 * Cuts a section into `count` pieces of whole units (a chord line with the lyric line under
 * it, or a single line); with fewer units than pieces the last pieces are empty.
 */
export function splitIntoChunks(section: SongSection, count: number): string[] {
  if (count <= 1) return [section.content];
  const lines = section.content.split('\n');
  const units: string[][] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (isBlank(line)) continue;
    const next = lines[i + 1];
    if (isChordLine(line) && next !== undefined && !isBlank(next) && !isChordLine(next)) {
      units.push([line, next]);
      i++;
    } else {
      units.push([line]);
    }
  }
  if (units.length === 0) return [section.content];
  const per = Math.ceil(units.length / count);
  return Array.from({ length: count }, (_, k) =>
    units
      .slice(k * per, (k + 1) * per)
      .flat()
      .join('\n'),
  );
}

/**
 * One piece per slide text: the section's own lines (with their chords) that show the
 * slide's lyric lines, or the slide text itself when the section does not contain them.
 */
export function splitBySlideContents(section: SongSection, slideTexts: readonly string[]): string[] {
  const lines = section.content.split('\n');
  const used = new Set<number>();
  return slideTexts.map((slideText) => {
    const wanted = slideText
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0);
    if (wanted.length === 0) return '';
    const lyricPositions = lines
      .map((_, i) => i)
      .filter((i) => !isBlank(lines[i]) && !isChordLine(lines[i]) && !used.has(i));
    let start = -1;
    for (let s = 0; s + wanted.length <= lyricPositions.length; s++) {
      if (wanted.every((line, j) => lines[lyricPositions[s + j]].trim() === line)) {
        start = s;
        break;
      }
    }
    if (start < 0) return slideText;
    let first = lyricPositions[start];
    while (first > 0 && !used.has(first - 1) && isChordLine(lines[first - 1])) first--;
    const last = lyricPositions[start + wanted.length - 1];
    const piece: string[] = [];
    for (let i = first; i <= last; i++) {
      if (isBlank(lines[i])) continue;
      piece.push(lines[i]);
      used.add(i);
    }
    return piece.join('\n');
  });
}

/** Cards when the desktop sends no slide list: lyric sections cut into pieces of about four lines. */
export function buildCardsFallback(sections: readonly SongSection[]): RouletteCard[] {
  return sections.flatMap((section) => {
    const color = getSectionColor(section.name);
    const nonBlank = section.content.split('\n').filter((line) => !isBlank(line));
    const pieces = nonBlank.some((line) => !isChordLine(line))
      ? splitIntoChunks(section, Math.min(10, Math.max(1, Math.ceil(nonBlank.length / 4))))
      : [section.content];
    return pieces.map((content) => ({ label: section.name, content, color, isUnmatched: false }));
  });
}

interface SlideGroup {
  readonly label: string;
  readonly texts: string[];
  count: number;
}

/** The cards of the song text laid out along the desktop's slides. */
export function buildCardsFromSonaroSlides(source: LyricSource): RouletteCard[] {
  if (source.songContent.length === 0) return [];
  // Lines as written: the chart draws each chord over the column it was typed at.
  const parsed = sectionsAsWritten(source.songContent);
  if (parsed.length === 0) return [];
  if (source.sections.length === 0) return buildCardsFallback(parsed);

  const markers: string[] = [];
  const slideLabels: string[] = [];
  const slideTexts: string[] = [];
  source.sections.forEach((label, i) => {
    if (label.startsWith(MARKER_PREFIX)) {
      markers.push(label);
      return;
    }
    slideLabels.push(label);
    if (i < source.slideContents.length) slideTexts.push(source.slideContents[i]);
  });

  const groups: SlideGroup[] = [];
  slideLabels.forEach((label, j) => {
    const text = slideTexts[j] ?? '';
    const last = groups[groups.length - 1];
    if (last !== undefined && last.label === label) {
      last.texts.push(text);
      last.count++;
    } else {
      groups.push({ label, texts: [text], count: 1 });
    }
  });

  const occurrences = new Map<string, SlideGroup[]>();
  for (const group of groups) {
    const list = occurrences.get(group.label);
    if (list) list.push(group);
    else occurrences.set(group.label, [group]);
  }

  const cards: RouletteCard[] = markers.map((label) => ({
    label,
    content: source.songTitle,
    color: MARKER_COLOR,
    isUnmatched: false,
  }));
  for (const section of parsed) {
    const color = getSectionColor(section.name);
    const group = occurrences.get(section.name)?.shift();
    if (group === undefined) {
      cards.push({ label: section.name, content: section.content, color, isUnmatched: true });
      continue;
    }
    const pieces =
      slideTexts.length > 0 ? splitBySlideContents(section, group.texts) : splitIntoChunks(section, group.count);
    for (const content of pieces) cards.push({ label: section.name, content, color, isUnmatched: false });
  }
  return cards;
}

/** The card of the slide now on the projector. */
export function findActiveIndex(cards: readonly RouletteCard[], source: LyricSource): number {
  if (cards.length === 0) return 0;
  if (!source.sections.includes(source.sectionLabel)) {
    const byLabel = cards.findIndex((card) => card.label === source.sectionLabel);
    if (byLabel >= 0) return byLabel;
  }
  let slide = 0;
  let active = cards.length - 1;
  for (let i = 0; i < cards.length; i++) {
    if (cards[i].isUnmatched) continue;
    if (slide === source.slideIndex) {
      active = i;
      break;
    }
    slide++;
  }
  return Math.min(Math.max(active, 0), cards.length - 1);
}

/** The cards and the active card for the connection's current fields. */
export function buildLyricCards(source: LyricSource): { cards: RouletteCard[]; activeIndex: number } {
  const cards = buildCardsFromSonaroSlides(source);
  return { cards, activeIndex: findActiveIndex(cards, source) };
}
