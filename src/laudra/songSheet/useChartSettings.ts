import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@core/log';
import { errorText } from '@core/sessionStore';
import { ChordSpelling, clampCapo, isChordSpelling } from '@laudra/chart/chordSpelling';
import type { Preferences } from '@laudra/platform/preferences';

/** Device-wide: how the player likes chords written. */
export const chordSpellingKey = 'chart_chord_spelling';
/** Per song: the capo this player puts on for it. */
export const capoKey = (songId: string) => `chart_capo_${songId}`;

/**
 * The chord spelling and the song's capo, read from the device once the song is known and
 * written back on every change. A change made before the read ends is never overwritten by it.
 */
export function useChartSettings(preferences: Preferences, songId: string | null, isShown: () => boolean) {
  const [spelling, setSpellingState] = useState<ChordSpelling>(ChordSpelling.byKey);
  const [capo, setCapoState] = useState(0);
  const chosen = useRef({ spelling: false, capo: false });

  useEffect(() => {
    void (async () => {
      try {
        const stored = await preferences.getString(chordSpellingKey);
        if (isShown() && !chosen.current.spelling && isChordSpelling(stored)) setSpellingState(stored);
      } catch (error) {
        log(`Error reading the chord spelling: ${errorText(error)}`);
      }
    })();
  }, [preferences, isShown]);

  useEffect(() => {
    if (songId === null) return;
    void (async () => {
      try {
        const stored = await preferences.getInt(capoKey(songId));
        if (isShown() && !chosen.current.capo && stored !== null) setCapoState(clampCapo(stored));
      } catch (error) {
        log(`Error reading the capo: ${errorText(error)}`);
      }
    })();
  }, [preferences, songId, isShown]);

  const setSpelling = useCallback(
    (next: ChordSpelling) => {
      chosen.current.spelling = true;
      setSpellingState(next);
      preferences.setString(chordSpellingKey, next).catch((error) => log(`Error saving the chord spelling: ${errorText(error)}`));
    },
    [preferences],
  );

  const setCapo = useCallback(
    (next: number) => {
      if (songId === null) return;
      const value = clampCapo(next);
      chosen.current.capo = true;
      setCapoState(value);
      preferences.setInt(capoKey(songId), value).catch((error) => log(`Error saving the capo: ${errorText(error)}`));
    },
    [preferences, songId],
  );

  return { spelling, setSpelling, capo, setCapo };
}
