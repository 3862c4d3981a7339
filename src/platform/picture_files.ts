// Pictures the camera screen reads: a picked file comes as an address the browser can fetch
// (blob: or data:).

import type { PictureFilesFacility } from './picture_files_types';

export type { PictureFilesFacility } from './picture_files_types';

export const pictureFiles = {
  async readBytes(uri) {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`picture unreadable: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
} satisfies PictureFilesFacility;
