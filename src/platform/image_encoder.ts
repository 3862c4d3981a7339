import type { EncodeRequest, ImageEncoderFacility } from './image_encoder_types';

export type { EncodeRequest, ImageEncoderFacility } from './image_encoder_types';

// The browser decodes and re-encodes on a canvas.
export const imageEncoder = {
  async encode(bytes: Uint8Array, { width, height, format, quality }: EncodeRequest) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, `image/${format}`, quality),
    );
    if (!blob) throw new Error('the canvas gave no picture');
    return new Uint8Array(await blob.arrayBuffer());
  },
} satisfies ImageEncoderFacility;
