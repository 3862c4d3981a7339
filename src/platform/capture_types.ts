import type { Photo } from './camera_preview';

/** What the capture shows: the frozen picture inside the frame, white everywhere else. */
export interface CaptureLayout {
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** The frame's rectangle, in points, as the live frame has it. */
  frame: { left: number; top: number; width: number; height: number };
  radius: number;
  /** The frame's marks, as an SVG path over the frame's own size. */
  marks: string;
}

export interface CaptureFacility {
  /** PNG bytes of the composition at the screen's size and pixel density; null when none came. */
  compose(photo: Photo, layout: CaptureLayout): Promise<Uint8Array | null>;
}

/** Where a picture of `w` × `h` is drawn to cover the screen, centred, as the live preview is. */
export function coverRect(w: number, h: number, screenWidth: number, screenHeight: number) {
  const scale = Math.max(screenWidth / w, screenHeight / h);
  const width = w * scale;
  const height = h * scale;
  return { x: (screenWidth - width) / 2, y: (screenHeight - height) / 2, width, height };
}

/** The kept window in device pixels: the frame's box with its rounded corners. */
export function captureClip({ frame, radius, pixelRatio: r }: CaptureLayout) {
  return {
    x: frame.left * r,
    y: frame.top * r,
    width: frame.width * r,
    height: frame.height * r,
    radius: radius * r,
  };
}
