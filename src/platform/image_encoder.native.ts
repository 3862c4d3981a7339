import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fromBase64 } from './base64';
import type { EncodeRequest, ImageEncoderFacility } from './image_encoder_types';

export type { EncodeRequest, ImageEncoderFacility } from './image_encoder_types';

// The manipulator reads from a file: the picture goes to one reused working file first.
export const imageEncoder = {
  async encode(bytes: Uint8Array, { width, height, format, quality }: EncodeRequest) {
    const work = new File(Paths.cache, 'upload_source.img');
    if (work.exists) work.delete();
    work.create();
    work.write(bytes);
    const image = await ImageManipulator.manipulate(work.uri)
      .resize({ width, height })
      .renderAsync();
    const saved = await image.saveAsync({
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: quality ?? 1,
      base64: true,
    });
    if (!saved.base64) throw new Error('the manipulator gave no picture');
    return fromBase64(saved.base64);
  },
} satisfies ImageEncoderFacility;
