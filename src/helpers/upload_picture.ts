import type { ImageEncoderFacility } from '../platform/image_encoder_types';

// Uploads are kept small without changing what the services can read: text pictures keep their
// format at no more than 1600 px on the long side; formula pictures become JPEG (the format their
// request already names) until they fit under 100 KB.
export const TEXT_MAX_SIDE = 1600;
export const FORMULA_MAX_BYTES = 100 * 1000;

const QUALITIES = [0.9, 0.75, 0.6];
const SHRINK = 0.75;
const MIN_SIDE = 320;

export interface PictureSize {
  width: number;
  height: number;
}

/** The pixel size from a PNG or JPEG header; null for anything else. */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return null;
  // walk the JPEG segments to the first start-of-frame
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = view.getUint16(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    at += 2 + length;
  }
  return null;
}

function scaled(size: PictureSize, factor: number): PictureSize {
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}

/** A text picture as it is uploaded: as it came when small enough, else scaled down. */
export async function prepareTextPicture(
  bytes: Uint8Array,
  encoder: ImageEncoderFacility,
): Promise<Uint8Array> {
  const size = pictureSize(bytes);
  if (!size) return bytes;
  const long = Math.max(size.width, size.height);
  if (long <= TEXT_MAX_SIDE) return bytes;
  const isPng = bytes[0] === 0x89;
  return encoder.encode(bytes, {
    ...scaled(size, TEXT_MAX_SIDE / long),
    format: isPng ? 'png' : 'jpeg',
    quality: 0.92,
  });
}

/**
 * A formula picture as it is uploaded: JPEG under 100 KB, lowering the quality first and then the
 * size. A picture that cannot get there goes at its smallest; the relay refuses it if too big.
 */
export async function prepareFormulaPicture(
  bytes: Uint8Array,
  encoder: ImageEncoderFacility,
): Promise<Uint8Array> {
  const size = pictureSize(bytes);
  if (!size) return bytes;
  if (bytes[0] === 0xff && bytes.length < FORMULA_MAX_BYTES) return bytes;
  let factor = 1;
  let best = bytes;
  for (;;) {
    const at = scaled(size, factor);
    for (const quality of QUALITIES) {
      best = await encoder.encode(bytes, { ...at, format: 'jpeg', quality });
      if (best.length < FORMULA_MAX_BYTES) return best;
    }
    if (Math.max(at.width, at.height) * SHRINK < MIN_SIDE) return best;
    factor *= SHRINK;
  }
}
