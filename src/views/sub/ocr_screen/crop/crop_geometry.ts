// The crop frame's arithmetic, kept apart from the views so the live frame, the capture view and
// the web capture all place the frame from the same numbers.

/** A frame size with the area it is centred in (given) or its place in that area (reported). */
export interface ResizableWidgetModel {
  height: number;
  width: number;
  top: number;
  left: number;
}

export interface FrameSize {
  height: number;
  width: number;
}

export const MIN_SIDE = 50;
export const MIN_TOP = 70;
export const MAX_TOP = 436;
export const BALL_DIAMETER = 60;

/**
 * Where a frame of `size` sits in an area `areaHeight` × `areaWidth`: centred, its top kept
 * between 70 and 436 unless the centring gave (0, 0), and each side raised to 50 after the
 * centring.
 */
export function layoutFrame(size: FrameSize, areaHeight: number, areaWidth: number) {
  let top = areaHeight / 2 - size.height / 2;
  const left = areaWidth / 2 - size.width / 2;
  if (!(top === 0 && left === 0)) {
    if (top > MAX_TOP) top = MAX_TOP;
    if (top < MIN_TOP) top = MIN_TOP;
  }
  return {
    height: Math.max(MIN_SIDE, size.height),
    width: Math.max(MIN_SIDE, size.width),
    top,
    left,
  } satisfies ResizableWidgetModel;
}

export type Handle =
  'topLeft' | 'top' | 'topRight' | 'right' | 'bottomRight' | 'bottom' | 'bottomLeft' | 'left';

export const HANDLES: readonly Handle[] = [
  'topLeft',
  'top',
  'topRight',
  'right',
  'bottomRight',
  'bottom',
  'bottomLeft',
  'left',
];

/** The frame's new size after handle `handle` moved by (dx, dy); nothing goes below 0. */
export function dragFrame(size: FrameSize, handle: Handle, dx: number, dy: number): FrameSize {
  const { height, width } = size;
  let next: FrameSize;
  switch (handle) {
    case 'topLeft':
      next = { height: height - (dx + dy), width: width - (dx + dy) };
      break;
    case 'top':
      next = { height: height - dy, width };
      break;
    case 'topRight':
      next = { height: height + (dx - dy), width: width + (dx - dy) };
      break;
    case 'right':
      next = { height, width: width + dx };
      break;
    case 'bottomRight':
      next = { height: height + (dx + dy), width: width + (dx + dy) };
      break;
    case 'bottom':
      next = { height: height + dy, width };
      break;
    case 'bottomLeft':
      next = { height: height + (dy - dx), width: width + (dy - dx) };
      break;
    case 'left':
      next = { height, width: width - dx };
      break;
  }
  return { height: Math.max(0, next.height), width: Math.max(0, next.width) };
}

// Fractions of the width and the height at which each handle sits.
const HANDLE_PLACE: Record<Handle, [number, number]> = {
  topLeft: [0, 0],
  top: [0.5, 0],
  topRight: [1, 0],
  right: [1, 0.5],
  bottomRight: [1, 1],
  bottom: [0.5, 1],
  bottomLeft: [0, 1],
  left: [0, 0.5],
};

/** The point of the frame a handle is centred on. */
export function handlePoint(frame: ResizableWidgetModel, handle: Handle): { x: number; y: number } {
  const { top, left, width, height } = frame;
  const [col, row] = HANDLE_PLACE[handle];
  return { x: left + col * width, y: top + row * height };
}

/** The frame's marks as one SVG path: four corner arcs, then four ticks at the edge midpoints. */
export function borderPath(w: number, h: number): string {
  const a = 0.1 * h;
  const t = 0.05 * h;
  return [
    `M${a} 0Q0 0 0 ${a}`,
    `M0 ${h - a}Q0 ${h} ${a} ${h}`,
    `M${w - a} ${h}Q${w} ${h} ${w} ${h - a}`,
    `M${w} ${a}Q${w} 0 ${w - a} 0`,
    `M${w / 2 - t} 0L${w / 2 + t} 0`,
    `M${w / 2 - t} ${h}L${w / 2 + t} ${h}`,
    `M0 ${h / 2 - t}L0 ${h / 2 + t}`,
    `M${w} ${h / 2 - t}L${w} ${h / 2 + t}`,
  ].join('');
}
