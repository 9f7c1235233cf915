/** A stored issue made ready for the offline reader. */
export interface UnpackedMagazine {
  /** Path of the unpacked PDF, relative to the download root. */
  pdf: string;
  /** The page pictures in page order. */
  images: Uint8Array[];
}
