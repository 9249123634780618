/** A picture the user picked from the photo gallery. */
export interface PickedPicture {
  /** The file name, e.g. "photo.final.PNG". */
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/** The largest size a picked picture is uploaded at; null leaves that side free. */
export interface PictureFit {
  readonly maxWidth: number;
  readonly maxHeight: number | null;
}

/** Song and album covers: at most 800 px wide. */
export const coverPictureFit: PictureFit = { maxWidth: 800, maxHeight: null };
/** Artist pictures and avatars: at most 512 × 512. */
export const portraitPictureFit: PictureFit = { maxWidth: 512, maxHeight: 512 };
/** Picked pictures are stored as JPEG at this quality. */
export const pictureJpegQuality = 0.8;

/** Lets the user pick one picture, scaled down to fit and re-encoded as JPEG; null when they cancel. */
export interface PicturePicker {
  pickPicture(fit: PictureFit): Promise<PickedPicture | null>;
}

/** The size a picture of `width` × `height` is stored at: scaled down to fit, never up, ratio kept. */
export function fittedSize(width: number, height: number, fit: PictureFit): { width: number; height: number } {
  const scale = Math.min(1, fit.maxWidth / width, fit.maxHeight === null ? 1 : fit.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The file name with its extension replaced by ".jpg" ("photo.final.PNG" gives "photo.final.jpg"). */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`;
}
