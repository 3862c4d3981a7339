import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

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

interface Props {
  /** Laid out at exactly the frame's size. */
  children?: ReactNode;
  /** The starting size, with `top` and `left` the height and width of the area. */
  model: ResizableWidgetModel;
  /** What the frame is called to a screen reader; its handles are for fingers and the mouse. */
  label?: string;
  /** The frame's rectangle at every build; the receiver must not re-render the frame from it. */
  onChanged?: (rect: ResizableWidgetModel) => void;
}

/** The camera's crop frame: always centred, resized by eight invisible handles. */
export function ResizableWidget({ children, model, label, onChanged }: Props) {
  const [size, setSize] = useState<FrameSize>({ height: model.height, width: model.width });
  const frame = layoutFrame(size, model.top, model.left);
  onChanged?.(frame);

  const drag = (handle: Handle) => (dx: number, dy: number) =>
    // Kept at the raised size the layout shows, so the centring (and the capture, which centres
    // the reported size) never uses a size the user cannot see.
    setSize((s) => {
      const next = layoutFrame(dragFrame(s, handle, dx, dy), model.top, model.left);
      return { height: next.height, width: next.width };
    });

  const box = { position: 'absolute', left: frame.left, top: frame.top } as const;
  return (
    <View
      style={{ position: 'absolute', left: 0, top: 0, height: model.top, width: model.left }}
      pointerEvents="box-none"
    >
      <View
        testID="crop-frame"
        style={[box, { width: frame.width, height: frame.height }]}
        pointerEvents="box-none"
        accessible={label ? true : undefined}
        role={label ? 'img' : undefined}
        aria-label={label}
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
