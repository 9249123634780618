import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@core/log';
import { errorText } from '@core/sessionStore';
import { ChordSpelling, clampCapo, isChordSpelling } from '@laudra/chart/chordSpelling';
import type { Preferences } from '@laudra/platform/preferences';

/** Device-wide: how the player likes chords written. */
export const chordSpellingKey = 'chart_chord_spelling';
/** Per song: the capo this player puts on for it. */
export const capoKey = (songId: string) => `chart_capo_${songId}`;

/** Views drawing charts that follow the chosen spelling while they stay open (the live cards). */
const spellingListeners = new Set<(spelling: ChordSpelling) => void>();

async function readChordSpelling(preferences: Preferences): Promise<ChordSpelling | null> {
  try {
    const stored = await preferences.getString(chordSpellingKey);
    return isChordSpelling(stored) ? stored : null;
  } catch (error) {
    log(`Error reading the chord spelling: ${errorText(error)}`);
    return null;
  }
}

/** The chord spelling chosen on this device, for charts drawn without the settings sheet. */
export function useChosenChordSpelling(preferences: Preferences): ChordSpelling {
  const [spelling, setSpelling] = useState<ChordSpelling>(ChordSpelling.byKey);
  useEffect(() => {
    let changed = false;
    const follow = (next: ChordSpelling) => {
      changed = true;
      setSpelling(next);
    };
    spellingListeners.add(follow);
    void readChordSpelling(preferences).then((stored) => {
      if (stored !== null && !changed) setSpelling(stored);
    });
    return () => {
      changed = true;
      spellingListeners.delete(follow);
    };
  }, [preferences]);
  return spelling;
}

/**
 * The chord spelling and the song's capo, read from the device once the song is known and
 * written back on every change. A change made before the read ends is never overwritten by it.
 */
export function useChartSettings(preferences: Preferences, songId: string | null, isShown: () => boolean) {
  const [spelling, setSpellingState] = useState<ChordSpelling>(ChordSpelling.byKey);
  const [capo, setCapoState] = useState(0);
  const chosen = useRef({ spelling: false, capo: false });

  useEffect(() => {
    void readChordSpelling(preferences).then((stored) => {
      if (stored !== null && isShown() && !chosen.current.spelling) setSpellingState(stored);
    });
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
      spellingListeners.forEach((follow) => follow(next));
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
