import type { PickedPicture, PicturePicker } from '@ui-kit/profile/picturePicker';

export type { PickedPicture, PicturePicker };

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

/** The photo gallery through expo-image-picker, at quality 80. */
export const galleryPicturePicker: PicturePicker = {
  async pickPicture() {
    const picker = expoImagePicker();
    const result = await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsMultipleSelection: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return {
      name: asset.fileName ?? nameFromUri(asset.uri),
      readBytes: async () => new Uint8Array(await (await fetch(asset.uri)).arrayBuffer()),
    };
  },
};

/** A picker for tests: hands out the queued pictures in turn, then cancels. */
export function fakePicturePicker(queue: (PickedPicture | null)[] = []): PicturePicker & { readonly calls: number } {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    pickPicture: async () => {
      calls++;
      return queue.shift() ?? null;
    },
  };
}

/** A picked picture with the given name and bytes. */
export function fakePicture(name: string, bytes: Uint8Array = new Uint8Array([137, 80, 78, 71])): PickedPicture {
  return { name, readBytes: async () => bytes };
}
