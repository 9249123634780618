import { useCallback, useState } from 'react';

import { log } from '@core/log';
import { useStillShown } from '@ui-kit/hooks';
import type { PictureFit } from '@ui-kit/profile/picturePicker';
import { showToast } from '@ui-kit/toast';

import { useAuthoringPlatform } from './AuthoringPlatformProvider';
import { errorMessage } from './model';
import { picturePreviewUri } from './picturePreview';

export interface PickedPictureState {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly previewUri: string;
}

/** The picture picked from the gallery for an editor, scaled to `fit`; cancelling changes nothing. */
export function usePickedPicture(fit: PictureFit) {
  const { picturePicker } = useAuthoringPlatform();
  const isShown = useStillShown();
  const [picture, setPicture] = useState<PickedPictureState | null>(null);

  const pickImage = useCallback(async () => {
    try {
      const picked = await picturePicker.pickPicture(fit);
      if (picked === null) return;
      const bytes = await picked.readBytes();
      if (isShown()) setPicture({ bytes, name: picked.name, previewUri: picturePreviewUri(bytes, picked.name) });
    } catch (error) {
      log(`Error picking image: ${errorMessage(error)}`);
      if (isShown()) showToast(`Failed to pick image: ${errorMessage(error)}`);
    }
  }, [picturePicker, fit, isShown]);

  return { picture, pickImage };
}
