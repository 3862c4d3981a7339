export interface PictureFilesFacility {
  /** The whole content of the picture at `uri`. */
  readBytes(uri: string): Promise<Uint8Array>;
}
