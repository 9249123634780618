import { useCallback, useRef, useState } from 'react';

import { log } from '@core/log';
import { newId } from '@core/newId';
import { PictureUploads } from '@core/pictureUploads';
import { SupabaseConfig } from '@core/supabaseConfig';
import { useStillShown } from '@ui-kit/hooks';
import { refusedOffline } from '@ui-kit/offline';
import { showToast, type ToastOptions } from '@ui-kit/toast';

import { errorMessage } from './model';
import type { PickedPictureState } from './usePickedPicture';

export interface SaveSteps<T> {
  /** What is wrong with the form, or null when it can be saved. */
  readonly problem: () => string | null;
  readonly picture: PickedPictureState | null;
  /** Uploads the picked picture and gives back its public URL. */
  readonly upload: (picture: PickedPictureState) => Promise<string>;
  /**
   * Creates the record under `recordId`, given the uploaded picture's URL (null without a
   * picture). The id is the same on every try of this editor, so a retry after a lost answer
   * finds the record stored instead of making a second one.
   */
  readonly create: (uploadedUrl: string | null, recordId: string) => Promise<T>;
  /** Runs after a successful create, only while the editor is still shown. */
  readonly done: (created: T) => void;
}

/**
 * An editor's create flow: one save at a time (a second tap while saving does nothing), form
 * problems and failures shown as toasts, and `saving` true while the save runs. Offline nothing
 * is sent and the form keeps what was typed.
 * `noun` names the record in messages, as in "Failed to create album: …".
 */
export function useSaveOnce(noun: string, toastOptions?: ToastOptions) {
  const isShown = useStillShown();
  const [saving, setSaving] = useState(false);
  const [recordId] = useState(newId);
  const savingNow = useRef(false);
  // A picture stored by a save whose record then failed: a retry links it instead of storing it again.
  const [pictures] = useState(() => new PictureUploads(SupabaseConfig.client));

  const save = useCallback(
    async <T>({ problem, picture, upload, create, done }: SaveSteps<T>) => {
      if (savingNow.current) return;
      const found = problem();
      if (found !== null) {
        showToast(found, toastOptions);
        return;
      }
      if (refusedOffline()) return;
      savingNow.current = true;
      setSaving(true);
      try {
        const uploadedUrl = picture === null ? null : await pictures.store(picture, () => upload(picture));
        const created = await create(uploadedUrl, recordId);
        pictures.linked(uploadedUrl, null);
        if (isShown()) done(created);
      } catch (error) {
        log(`Error creating ${noun}: ${errorMessage(error)}`);
        if (isShown()) showToast(`Failed to create ${noun}: ${errorMessage(error)}`, toastOptions);
      } finally {
        savingNow.current = false;
        if (isShown()) setSaving(false);
      }
    },
    [noun, toastOptions, isShown, recordId, pictures],
  );

  return { saving, save };
}
