// Where the focused menu's panel goes, as a pure function of the measured view and the screen.

export const ROW_HEIGHT = 45;
/** The panel never takes more than this share of the screen height; beyond it the rows scroll. */
export const PANEL_HEIGHT_SHARE = 0.45;
/** Kept free at the bottom when deciding whether the panel fits below the view. */
export const BOTTOM_RESERVE = 80;
export const GAP = 10;
/** A top computed above this line would sit under the status and app bars. */
export const TOP_LIMIT = 70;
export const TOP_FALLBACK = 77;

export interface PlacementInput {
  /** The view's top-left corner on screen and its size. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Screen width and height. */
  W: number;
  H: number;
  /** Number of entries and panel width. */
  n: number;
  P: number;
}

export interface Placement {
  left: number;
  top: number;
  height: number;
}

export function panelPlacement({ x, y, w, h, W, H, n, P }: PlacementInput): Placement {
  const rows = n * ROW_HEIGHT;
  const height = rows < PANEL_HEIGHT_SHARE * H ? rows : PANEL_HEIGHT_SHARE * H;
  // a panel that would run off the right edge lines up with the view's right edge instead
  const left = x + P < W ? x : x - P + w;
  let top = y + height + h < H - BOTTOM_RESERVE ? y + h + GAP : y - height - GAP;
  if (top < TOP_LIMIT) top = TOP_FALLBACK;
  return { left, top, height };
}
