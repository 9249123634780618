import type { OpenLpServiceItem } from '@laudra/services/openlp/openLpApi';
import type { OpenLpLive } from '@laudra/services/openlp/openLpConnection';

import type { BadgeSpec } from './liveModel';
import { getSectionColor, type RouletteCard } from './lyricCards';
import type { SongHeaderSource } from './SongHeader';

export const BLANKED_BADGE: BadgeSpec = { text: 'Screen blanked', color: 0xfff44336 };

/** One card per slide of the live item, in OpenLP's order, with the live slide active. */
export function openLpCards(
  live: OpenLpLive | null,
  slideIndex: number,
): { readonly cards: RouletteCard[]; readonly activeIndex: number } {
  const cards = (live?.slides ?? []).map(
    (slide): RouletteCard => ({
      label: slide.label,
      content: slide.content,
      color: getSectionColor(slide.label),
      isUnmatched: false,
    }),
  );
  return { cards, activeIndex: Math.min(Math.max(0, slideIndex), Math.max(0, cards.length - 1)) };
}

/**
 * The song header: the service as the line-up strip when the live item is one of its items,
 * else the live item's title and authors. OpenLP sends no key, tempo, transposition or capo.
 */
export function openLpHeader(
  live: OpenLpLive,
  serviceItems: readonly OpenLpServiceItem[],
  liveIndex: number,
): SongHeaderSource {
  const inService = liveIndex >= 0 && liveIndex < serviceItems.length;
  return {
    songTitle: live.title,
    artist: live.authors,
    key: '',
    bpm: null,
    transpose: 0,
    capo: 0,
    lineup: inService ? serviceItems.map((item) => item.title) : [],
    lineupIndex: inService ? liveIndex : 0,
    lineupData: inService
      ? serviceItems.map((item, i) => (i === liveIndex ? { name: live.title, artist: live.authors } : { name: item.title }))
      : [],
  };
}
