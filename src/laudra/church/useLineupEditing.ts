import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { newId } from '@core/newId';
import type { ServiceRepository } from '@core/repositories/serviceRepository';
import { RetriedWrites } from '@core/retriedWrites';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Service } from '@models/service';
import { ServiceItem } from '@models/serviceItem';
import type { Setlist } from '@models/setlist';
import type { SongCard } from '@models/songCard';
import { useStillShown } from '@ui-kit/hooks';
import { refusedOffline } from '@ui-kit/offline';
import { showToast } from '@ui-kit/toast';

import type { ImportProgress } from './ImportProgressDialog';
import { lineupItemForSong, nextOrderIndex } from './model';

export type OpenPicker = 'song' | 'setlist' | null;

const withNewId = (item: ServiceItem) => new ServiceItem({ ...item, id: newId() });

export interface LineupEditingInput {
  readonly service: Service | null;
  /** The items as loaded last; new entries go after the largest index among them. */
  readonly items: readonly ServiceItem[];
  readonly serviceRepository: ServiceRepository;
  readonly fetchDetails: () => Promise<void>;
}

export interface LineupEditing {
  readonly openPicker: OpenPicker;
  readonly progress: ImportProgress | null;
  /** The open picker calls this with its choice, or null when closed without one. */
  readonly closeSongPicker: (song: SongCard | null) => void;
  readonly closeSetlistPicker: (setlist: Setlist | null) => void;
  readonly addSongToLineup: () => Promise<void>;
  readonly addSetlistToLineup: () => Promise<void>;
  readonly deleteSongFromLineup: (item: ServiceItem) => Promise<void>;
}

const emptySetlistToastMs = 4000;

/** Adding a song or a whole setlist to a service's line-up, and removing items. */
export function useLineupEditing({ service, items, serviceRepository, fetchDetails }: LineupEditingInput): LineupEditing {
  const isShown = useStillShown();
  const setlistRepository = useMemo(() => new SetlistRepository(SupabaseConfig.client), []);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  const [progress, setProgress] = useState<ImportProgress | null>(null);
  const pending = useRef<((choice: SongCard | Setlist | null) => void) | null>(null);
  // The items an add that failed sent, by the song or setlist added: adding the same again sends
  // them again, so those an earlier try stored (its answer lost) stand once.
  const unsettledAdds = useRef(new RetriedWrites<readonly ServiceItem[]>()).current;
  // Read after a picker closes: the service and the items as loaded by then.
  const latest = useRef({ service, items });
  useEffect(() => {
    latest.current = { service, items };
  }, [service, items]);

  const pick = useCallback(<T extends SongCard | Setlist>(kind: 'song' | 'setlist') => {
    // A picker that is somehow still waiting closes with nothing.
    pending.current?.(null);
    return new Promise<T | null>((resolve) => {
      pending.current = resolve as (choice: SongCard | Setlist | null) => void;
      setOpenPicker(kind);
    });
  }, []);

  const closePicker = useCallback((choice: SongCard | Setlist | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpenPicker(null);
    resolve?.(choice);
  }, []);

  const addSongToLineup = useCallback(async () => {
    if (refusedOffline()) return;
    const song = await pick<SongCard>('song');
    const { service, items } = latest.current;
    if (song === null || service === null) return;
    const add = `song:${song.id}`;
    const [item] = unsettledAdds.take(add, () => [withNewId(lineupItemForSong(service.id, song, nextOrderIndex(items), { withKey: false }))]);
    try {
      await serviceRepository.createServiceItem(item);
      unsettledAdds.settle(add);
      await fetchDetails();
    } catch (error) {
      if (isShown()) showToast(`Error adding song: ${String(error)}`);
      // The line-up shows what was stored: the item may stand though its answer was lost.
      await fetchDetails();
    }
  }, [fetchDetails, isShown, pick, serviceRepository, unsettledAdds]);

  const addSetlistToLineup = useCallback(async () => {
    if (refusedOffline()) return;
    const setlist = await pick<Setlist>('setlist');
    const { service, items } = latest.current;
    if (setlist === null || service === null) return;
    try {
      const songs = await setlistRepository.getSetlistSongs(setlist.id);
      if (songs.length === 0) {
        showToast('This setlist has no songs', { durationMs: emptySetlistToastMs });
        return;
      }
      const add = `setlist:${setlist.id}`;
      const firstIndex = nextOrderIndex(items);
      const lineup = unsettledAdds.take(add, () =>
        songs.map((song, i) => withNewId(lineupItemForSong(service.id, song, firstIndex + i, { withKey: true }))),
      );
      const total = lineup.length;
      let current: ImportProgress = { fraction: 0, titles: [], counter: `0/${total}` };
      if (isShown()) setProgress(current);
      for (const [i, item] of lineup.entries()) {
        current = { titles: [...current.titles, item.title], counter: `${i + 1}/${total}`, fraction: (i + 1) / total };
        if (isShown()) setProgress(current);
        await serviceRepository.createServiceItem(item);
      }
      unsettledAdds.settle(add);
      if (isShown()) setProgress(null);
      await fetchDetails();
      if (isShown()) showToast(`✅ Added ${total} songs from "${setlist.name}"`);
    } catch (error) {
      if (isShown()) {
        setProgress(null);
        showToast(`Error adding setlist: ${String(error)}`);
      }
      // The songs added before the failure stay; the line-up shows what was stored.
      await fetchDetails();
    }
  }, [fetchDetails, isShown, pick, serviceRepository, setlistRepository, unsettledAdds]);

  const deleteSongFromLineup = useCallback(
    async (item: ServiceItem) => {
      if (item.id === '' || refusedOffline()) return;
      try {
        await serviceRepository.deleteServiceItem(item.id);
        await fetchDetails();
      } catch (error) {
        if (isShown()) showToast(`Error removing song: ${String(error)}`);
      }
    },
    [fetchDetails, isShown, serviceRepository],
  );

  return {
    openPicker,
    progress,
    closeSongPicker: closePicker,
    closeSetlistPicker: closePicker,
    addSongToLineup,
    addSetlistToLineup,
    deleteSongFromLineup,
  };
}
