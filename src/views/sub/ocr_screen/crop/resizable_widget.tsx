import { useState, type ReactNode } from 'react';
import { Platform, View, type AccessibilityActionEvent } from 'react-native';

import { useKeyboardRing } from '../focus_ring';

import {
  BALL_DIAMETER,
  HANDLES,
  dragFrame,
  handlePoint,
  layoutFrame,
  type FrameSize,
  type Handle,
  type ResizableWidgetModel,
} from './crop_geometry';
import { ManipulatingBall } from './manipulating_ball';

/** How the frame reads to a screen reader, which resizes it with the keys or the adjust gesture
 * (its handles are for fingers and the mouse). */
export interface FrameA11y {
  label: string;
  /** The arrow keys, said on the web. */
  keysHint: string;
  size: (width: number, height: number) => string;
}

interface Props {
  /** Laid out at exactly the frame's size. */
  children?: ReactNode;
  /** The starting size, with `top` and `left` the height and width of the area. */
  model: ResizableWidgetModel;
  a11y?: FrameA11y;
  /** The frame's rectangle at every build; the receiver must not re-render the frame from it. */
  onChanged?: (rect: ResizableWidgetModel) => void;
}

// Pixels per arrow key press; TalkBack's adjust gesture scales by a tenth instead.
const KEY_STEP = 10;
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-KEY_STEP, 0],
  ArrowRight: [KEY_STEP, 0],
  ArrowUp: [0, KEY_STEP],
  ArrowDown: [0, -KEY_STEP],
};

/** The camera's crop frame: always centred, resized by eight invisible handles, the arrow keys
 * (web) or the adjust gesture (TalkBack). */
export function ResizableWidget({ children, model, a11y, onChanged }: Props) {
  const [size, setSize] = useState<FrameSize>({ height: model.height, width: model.width });
  const ring = useKeyboardRing();
  const frame = layoutFrame(size, model.top, model.left);
  onChanged?.(frame);

  // Kept at the raised size the layout shows, so the centring (and the capture, which centres
  // the reported size) never uses a size the user cannot see.
  const resize = (to: (s: FrameSize) => FrameSize) =>
    setSize((s) => {
      const next = layoutFrame(to(s), model.top, model.left);
      return { height: next.height, width: next.width };
    });
  const drag = (handle: Handle) => (dx: number, dy: number) =>
    resize((s) => dragFrame(s, handle, dx, dy));
  // Never past the area: without a finger on the edge, nothing shows where the frame ended.
  const resizeBy = (dw: number, dh: number) =>
    resize((s) => ({
      width: Math.min(model.left, Math.max(0, s.width + dw)),
      height: Math.min(model.top, Math.max(0, s.height + dh)),
    }));
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault(): void }) => {
    const step = ARROWS[e.nativeEvent.key];
    if (!step) return;
    // the page must not scroll as well
    e.preventDefault();
    resizeBy(...step);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const sign = { increment: 1, decrement: -1 }[nativeEvent.actionName];
    if (sign)
      resizeBy(Math.round((sign * frame.width) / 10), Math.round((sign * frame.height) / 10));
  };
  const shown = { width: Math.round(frame.width), height: Math.round(frame.height) };
  const accessibility = a11y && {
    accessible: true,
    // an adjustable on Android, a slider on the web: both say the value and take the arrows
    role: 'slider' as const,
    'aria-label': Platform.OS === 'web' ? `${a11y.label}. ${a11y.keysHint}` : a11y.label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    // how much of the area is inside
    'aria-valuenow': Math.round((100 * frame.width * frame.height) / (model.left * model.top)),
    'aria-valuetext': a11y.size(shown.width, shown.height),
    accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
    onAccessibilityAction,
    focusable: Platform.OS === 'web',
    ...ring.handlers,
    ...(Platform.OS === 'web' ? { onKeyDown } : {}),
  };

  const box = { position: 'absolute', left: frame.left, top: frame.top } as const;
  return (
    <View
      style={{ position: 'absolute', left: 0, top: 0, height: model.top, width: model.left }}
      pointerEvents="box-none"
    >
      <View
        testID="crop-frame"
        style={[box, { width: frame.width, height: frame.height }, ring.style]}
        pointerEvents="box-none"
        {...accessibility}
      >
        {children}
      </View>
      <ManipulatingBall
        isFrame
        testID="crop-handle-frame"
        height={frame.height}
        width={frame.width}
        style={box}
        onDrag={() => {}}
      />
      {HANDLES.map((handle) => {
        const p = handlePoint(frame, handle);
        return (
          <ManipulatingBall
            key={handle}
            testID={`crop-handle-${handle}`}
            style={{
              position: 'absolute',
              left: p.x - BALL_DIAMETER / 2,
              top: p.y - BALL_DIAMETER / 2,
            }}
            onDrag={drag(handle)}
          />
        );
      })}
    </View>
  );
}
