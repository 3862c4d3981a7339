import type { Photo } from './camera_preview';
import { captureClip, coverRect, type CaptureFacility, type CaptureLayout } from './capture_types';

export type { CaptureFacility, CaptureLayout } from './capture_types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture did not load'));
    img.src = uri;
  });
}

// The browser draws the composition straight onto a canvas, the same layers as the capture view.
export const capture = {
  async compose(photo: Photo, layout: CaptureLayout) {
    const { screenWidth, screenHeight, pixelRatio: r } = layout;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(screenWidth * r);
    canvas.height = Math.round(screenHeight * r);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const img = await loadImage(photo.uri);
    const cover = coverRect(img.naturalWidth, img.naturalHeight, screenWidth, screenHeight);
    ctx.drawImage(img, cover.x * r, cover.y * r, cover.width * r, cover.height * r);

    const clip = captureClip(layout);
    ctx.beginPath();
    ctx.rect(0, 0, canvas.width, canvas.height);
    ctx.roundRect(clip.x, clip.y, clip.width, clip.height, clip.radius);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill('evenodd');

    ctx.save();
    ctx.translate(clip.x, clip.y);
    ctx.scale(r, r);
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.stroke(new Path2D(layout.marks));
    ctx.restore();

    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
} satisfies CaptureFacility;

/** The native capture needs a mounted host; the browser draws without one. */
export function CaptureHost(_: {
  render: (photo: Photo, layout: CaptureLayout, onLoad: () => void) => unknown;
}) {
  return null;
}
