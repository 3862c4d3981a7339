// Pictures the camera screen reads: a picked file comes as an address the browser can fetch
// (blob: or data:).

export interface PictureFilesFacility {
  /** The whole content of the picture at `uri`. */
  readBytes(uri: string): Promise<Uint8Array>;
}

export const pictureFiles = {
  async readBytes(uri) {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`picture unreadable: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
} satisfies PictureFilesFacility;
