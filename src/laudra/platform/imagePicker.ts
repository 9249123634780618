import { jpegFileName, type PickedPicture, type PictureFit, type PicturePicker } from '@ui-kit/profile/picturePicker';

import { scaledJpeg } from './pictureScaling';

export type { PickedPicture, PictureFit, PicturePicker };

type ExpoImagePicker = typeof import('expo-image-picker');

let expoModule: ExpoImagePicker | null = null;

/** Loaded on first use: the native module throws when loaded under Jest. */
function expoImagePicker(): ExpoImagePicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy native module
  expoModule ??= require('expo-image-picker') as ExpoImagePicker;
  return expoModule;
}

/** The last path segment of a URI, as a stand-in when the picker gives no file name. */
function nameFromUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || 'picture.jpg';
}

/** The photo gallery through expo-image-picker; the picture is scaled to fit and stored as JPEG. */
export const galleryPicturePicker: PicturePicker = {
  async pickPicture(fit: PictureFit) {
    const picker = expoImagePicker();
    const result = await picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const uri = await scaledJpeg(asset.uri, fit);
    return {
      name: jpegFileName(asset.fileName ?? nameFromUri(asset.uri)),
      readBytes: async () => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
    };
  },
};

/** A picker for tests: hands out the queued pictures in turn, then cancels; records the fits asked for. */
export function fakePicturePicker(
  queue: (PickedPicture | null)[] = [],
): PicturePicker & { readonly calls: number; readonly fits: readonly PictureFit[] } {
  const fits: PictureFit[] = [];
  return {
    get calls() {
      return fits.length;
    },
    fits,
    pickPicture: async (fit) => {
      fits.push(fit);
      return queue.shift() ?? null;
    },
  };
}

/** A picked picture with the given name and bytes. */
export function fakePicture(name: string, bytes: Uint8Array = new Uint8Array([137, 80, 78, 71])): PickedPicture {
  return { name, readBytes: async () => bytes };
}
