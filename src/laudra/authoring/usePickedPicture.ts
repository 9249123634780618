import { useCallback, useState } from 'react';

import { log } from '@core/log';
import { useStillShown } from '@ui-kit/hooks';
import { showToast } from '@ui-kit/toast';

import { useAuthoringPlatform } from './AuthoringPlatformProvider';
import { errorMessage } from './model';
import { picturePreviewUri } from './picturePreview';

export interface PickedPictureState {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly previewUri: string;
}

/** The picture picked from the gallery for an editor; cancelling the gallery changes nothing. */
export function usePickedPicture() {
  const { picturePicker } = useAuthoringPlatform();
  const isShown = useStillShown();
  const [picture, setPicture] = useState<PickedPictureState | null>(null);

  const pickImage = useCallback(async () => {
    try {
      const picked = await picturePicker.pickPicture();
      if (picked === null) return;
      const bytes = await picked.readBytes();
      if (isShown()) setPicture({ bytes, name: picked.name, previewUri: picturePreviewUri(bytes, picked.name) });
    } catch (error) {
      log(`Error picking image: ${errorMessage(error)}`);
      if (isShown()) showToast(`Failed to pick image: ${errorMessage(error)}`);
    }
  }, [picturePicker, isShown]);

  return { picture, pickImage };
}
