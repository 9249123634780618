/** A picture the user picked from the photo gallery. */
export interface PickedPicture {
  /** The file name, e.g. "photo.final.PNG". */
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/** Lets the user pick one picture; null when they cancel. */
export interface PicturePicker {
  pickPicture(): Promise<PickedPicture | null>;
}
