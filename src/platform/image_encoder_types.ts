export interface EncodeRequest {
  /** The size to draw the picture at, in pixels. */
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  /** 0 to 1, for JPEG. */
  quality?: number;
}

export interface ImageEncoderFacility {
  /** Decodes `bytes` (PNG or JPEG) and encodes it again at the requested size and format. */
  encode(bytes: Uint8Array, request: EncodeRequest): Promise<Uint8Array>;
}
