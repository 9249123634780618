import { fittedSize, pictureJpegQuality, type PictureFit } from '@ui-kit/profile/picturePicker';

type ExpoImageManipulator = typeof import('expo-image-manipulator');

let manipulatorModule: ExpoImageManipulator | null = null;

/** Loaded on first use: the native module throws when loaded under Jest. */
function expoImageManipulator(): ExpoImageManipulator {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy native module
  manipulatorModule ??= require('expo-image-manipulator') as ExpoImageManipulator;
  return manipulatorModule;
}

/**
 * The picture at `uri` scaled down to fit and re-encoded as JPEG, as the URI of the new file.
 * The size is read from the picture itself, so a picker that reports none still gets it right.
 */
export async function scaledJpeg(uri: string, fit: PictureFit): Promise<string> {
  const { ImageManipulator, SaveFormat } = expoImageManipulator();
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(original.width, original.height, fit);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: pictureJpegQuality, format: SaveFormat.JPEG });
  return saved.uri;
}
