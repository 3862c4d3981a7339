import { File } from 'expo-file-system';

import type { PictureFilesFacility } from './picture_files_types';

export type { PictureFilesFacility } from './picture_files_types';

export const pictureFiles = {
  async readBytes(uri) {
    return new File(uri).bytes();
  },
} satisfies PictureFilesFacility;
