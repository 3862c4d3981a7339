// Chromium's fake camera playing a still question picture: the picture is drawn by the browser
// (so its text is real type) and written as a one-frame Y4M file, which the camera then loops.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from './browser';

export const FAKE_CAMERA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** RGBA pixels to one 4:2:0 frame (BT.601, full range, as JPEG has it). */
export function y4mFrame(rgba: Uint8Array, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height);
  const cw = width / 2;
  const ch = height / 2;
  const u = Buffer.alloc(cw * ch);
  const v = Buffer.alloc(cw * ch);
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      y[row * width + col] = clamp(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
    }
  }
  for (let row = 0; row < ch; row++) {
    for (let col = 0; col < cw; col++) {
      // the average of the 2 × 2 block the chroma sample covers
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ]) {
        const i = ((row * 2 + dy) * width + col * 2 + dx) * 4;
        r += rgba[i] / 4;
        g += rgba[i + 1] / 4;
        b += rgba[i + 2] / 4;
      }
      u[row * cw + col] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[row * cw + col] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  const header = `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`;
  return Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), y, u, v]);
}

/** The sheet's colour, and its margin line's. */
export const SHEET = [0xf4, 0xf1, 0xea];
export const MARGIN = [0xb0, 0x30, 0x30];

export interface QuestionPicture {
  /**
   * Lines of the question, drawn dark on a sheet of paper in the middle of the picture; the sheet's
   * margin line runs at 29 % to 32 % of the width.
   */
  lines: string[];
  width?: number;
  height?: number;
  /** Sensor noise as a real camera has it: each channel moves by up to ± this much. */
  noise?: number;
}

/** Writes the picture as a Y4M file and gives the Chromium arguments that play it as the camera. */
export async function questionCamera({
  lines,
  width = 480,
  height = 640,
  noise = 0,
}: QuestionPicture): Promise<{ file: string; args: string[] }> {
  const browser = await launchBrowser();
  let rgba: number[];
  try {
    const page = await browser.newPage();
    // tsx names the functions it hands over with a helper the page lacks
    await page.evaluate('globalThis.__name = (f) => f');
    rgba = await page.evaluate(
      ({ lines, width, height, noise, MARGIN_CSS }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#6d5c4a'; // a desk
        ctx.fillRect(0, 0, width, height);
        ctx.fillStyle = '#f4f1ea'; // the sheet
        ctx.fillRect(width * 0.12, height * 0.18, width * 0.76, height * 0.64);
        // its margin line, left of the text: a mirrored picture has it on the right
        ctx.fillStyle = MARGIN_CSS;
        ctx.fillRect(width * 0.29, height * 0.18, width / 30, height * 0.64);
        ctx.fillStyle = '#1c1c1c';
        ctx.font = `bold ${Math.round(width / 20)}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        const step = width / 11;
        lines.forEach((line, i) =>
          ctx.fillText(line, width / 2, height / 2 + (i - (lines.length - 1) / 2) * step),
        );
        const data = ctx.getImageData(0, 0, width, height).data;
        // the same noise every run, so sizes measured from it compare
        let seed = 12345;
        for (let i = 0; noise > 0 && i < data.length; i++) {
          if (i % 4 === 3) continue;
          seed = (seed * 1103515245 + 12345) >>> 0;
          data[i] += Math.round(((seed >>> 16) / 65535 - 0.5) * 2 * noise);
        }
        return Array.from(data);
      },
      { lines, width, height, noise, MARGIN_CSS: `rgb(${MARGIN.join(',')})` },
    );
  } finally {
    await browser.close();
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'fake-camera-'));
  const file = path.join(dir, 'question.y4m');
  writeFileSync(file, y4mFrame(Uint8Array.from(rgba), width, height));
  return { file, args: [...FAKE_CAMERA_ARGS, `--use-file-for-fake-video-capture=${file}`] };
}

/** A 600 × 400 PNG written to a temporary file: black quarters left and right of a white middle. */
export async function halfAndHalf(page: Page): Promise<string> {
  const file = path.join(tmpdir(), `picked-${process.pid}-${Date.now()}.png`);
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(600, 400);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, 600, 400);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(150, 0, 300, 400);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  writeFileSync(file, Buffer.from(png));
  return file;
}
