import { useRef } from 'react';
import { View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { BALL_DIAMETER } from './crop_geometry';

interface Props {
  /** True only for the handle that covers the frame itself. */
  isFrame?: boolean;
  height?: number;
  width?: number;
  /** The pointer's movement since the previous drag event. */
  onDrag: (dx: number, dy: number) => void;
  style?: ViewStyle;
  testID?: string;
}

/** An invisible drag handle; it reports movements in screen coordinates. */
export function ManipulatingBall({ isFrame = false, height, width, onDrag, style, testID }: Props) {
  const init = useRef({ initX: 0, initY: 0 });
  const start = (e: GestureResponderEvent) => {
    init.current = { initX: e.nativeEvent.pageX, initY: e.nativeEvent.pageY };
  };
  const move = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const dx = pageX - init.current.initX;
    const dy = pageY - init.current.initY;
    init.current = { initX: pageX, initY: pageY };
    onDrag(dx, dy);
  };
  const shape: ViewStyle = isFrame
    ? { height, width }
    : { height: BALL_DIAMETER, width: BALL_DIAMETER, borderRadius: BALL_DIAMETER / 2 };
  return (
    <View
      testID={testID}
      style={[shape, { backgroundColor: 'transparent' }, style]}
      // dragged only; the frame itself carries the name
      aria-hidden
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // a drag that started on a handle stays with it (the frame's scroll-free screen has no rival)
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={move}
    />
  );
}
