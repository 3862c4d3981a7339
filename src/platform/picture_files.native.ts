import { File } from 'expo-file-system';

import type { PictureFilesFacility } from './picture_files';

export type { PictureFilesFacility } from './picture_files';

export const pictureFiles = {
  async readBytes(uri) {
    return new File(uri).bytes();
  },
} satisfies PictureFilesFacility;
