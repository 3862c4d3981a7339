/**
 * Formats local dates as text and derives colour shades from ARGB integers. For a swatch, toHsl
 * splits the colour, getSwatch varies only the lightness, and fromHsl packs each shade with the
 * same alpha.
 */
const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** DD/MM/YYYY in local time; also the key of the per-day question counts. */
export function convertToStringFormat(date: Date): string {
  // The year is not padded: 999 stays three digits.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** DD/MM/YYYY HH:MM in local time. */
export function convertToStringFormatDetailed(date: Date): string {
  return `${convertToStringFormat(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Half away from zero, as the colour channels are rounded. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * Alpha stays a 0-255 byte; hue is in degrees, s and l run from 0 to 1.
 */
function toHsl(argb: number) {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let hue = 0;
  if (d !== 0) {
    if (max === r) hue = 60 * (((g - b) / d) % 6);
    else if (max === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
  }
  // The % operator keeps the sign, so red with more blue than green lands below zero: 0xffff0080
  // gives about -30, stored as 330.
  if (hue < 0) hue += 360;
  // Greys, black and white would divide by zero or have no hue, so they get saturation 0.
  const s = l === 1 || d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return { a, h: hue, s, l };
}

function fromHsl(a: number, hue: number, s: number, l: number): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const ch = (v: number) => round((v + m) * 255);
  // Shifting an alpha of 128 or more sets the sign bit; >>> 0 makes the result unsigned again.
  return ((a << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The ten material shades of a colour (ARGB integers), lighter above 500, darker below. */
export function getSwatch(argb: number): Record<Shade, number> {
  const { a, h: hue, s, l } = toHsl(argb);
  // Sixths towards white and fifths towards black keep the end shades off both extremes: lightness
  // 0.512 gives 0.919 at 50 and 0.102 at 900.
  const up = (1 - l) / 6;
  const down = l / 5;
  const at = (lightness: number) => fromHsl(a, hue, s, lightness);
  return {
    50: at(l + 5 * up),
    100: at(l + 4 * up),
    200: at(l + 3 * up),
    300: at(l + 2 * up),
    400: at(l + up),
    500: at(l),
    600: at(l - down),
    700: at(l - 2 * down),
    800: at(l - 3 * down),
    900: at(l - 4 * down),
  };
}

/** "#RRGGBB" or "rgba(...)" of an ARGB integer, for style sheets. */
export function cssColor(argb: number): string {
  // Only alpha 255 divides to exactly 1 and takes the hex form.
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return a === 1
    ? `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${rgb.join(',')},${a})`;
}
