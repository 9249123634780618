import { buildLyricCards, type LyricSource, type RouletteCard } from './lyricCards';

/** What the lyric column shows and where it should be. */
export interface RouletteState {
  readonly cards: readonly RouletteCard[];
  readonly activeIndex: number;
  readonly lastSongTitle: string;
  /** Changes whenever the cards get fresh layout anchors (new song or a new number of cards). */
  readonly anchorGeneration: number;
  /** Changes with every new song: the column jumps to the top first. */
  readonly topResets: number;
  /** Changes with every request to bring the active card to the middle. */
  readonly scrollRequests: number;
}

export const initialRouletteState: RouletteState = {
  cards: [],
  activeIndex: 0,
  lastSongTitle: '',
  anchorGeneration: 0,
  topResets: 0,
  scrollRequests: 0,
};

/** The column after a change notification: cards rebuilt from the connection's fields. */
export function rouletteAfterUpdate(previous: RouletteState, source: LyricSource): RouletteState {
  return rouletteWithCards(previous, source.songTitle, buildLyricCards(source));
}

/**
 * The column with freshly built cards; `songKey` names the song, and a new one starts the column
 * at the top with fresh anchors.
 */
export function rouletteWithCards(
  previous: RouletteState,
  songKey: string,
  { cards, activeIndex }: { readonly cards: readonly RouletteCard[]; readonly activeIndex: number },
): RouletteState {
  const titleChanged = songKey !== previous.lastSongTitle;
  const freshAnchors = titleChanged || cards.length !== previous.cards.length;
  return {
    cards,
    activeIndex,
    lastSongTitle: songKey,
    anchorGeneration: previous.anchorGeneration + (freshAnchors ? 1 : 0),
    topResets: previous.topResets + (titleChanged ? 1 : 0),
    scrollRequests: previous.scrollRequests + 1,
  };
}

/** A tapped card becomes the active one until the desktop says otherwise. */
export function rouletteAfterTap(previous: RouletteState, index: number): RouletteState {
  if (index < 0 || index >= previous.cards.length) return previous;
  return { ...previous, activeIndex: index, scrollRequests: previous.scrollRequests + 1 };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function cardOpacity(distance: number): number {
  return distance === 0 ? 1 : clamp(1 - 0.25 * distance, 0.1, 0.5);
}

export function cardScale(distance: number): number {
  return distance === 0 ? 1 : clamp(1 - 0.05 * distance, 0.75, 0.95);
}

/** Top and bottom padding of the column, so the first and last card can reach the middle. */
export function columnPadding(viewportHeight: number): number {
  return Math.max(0, viewportHeight / 2 - 50);
}

export interface CardPlacement {
  /** Top of the card within the scrolled content. */
  readonly y: number;
  readonly height: number;
}

/** The offset that puts the card's middle in the middle of the viewport, within the scroll range. */
export function centeringOffset(card: CardPlacement, viewportHeight: number, contentHeight: number): number {
  const largest = Math.max(0, contentHeight - viewportHeight);
  return clamp(card.y - viewportHeight / 2 + card.height / 2, 0, largest);
}

/** A card with nothing on it is drawn as a rest. */
export function isRestCard(content: string): boolean {
  return content.trim() === '';
}

export const REST_TEXT = '♪ ♪ ♪';
