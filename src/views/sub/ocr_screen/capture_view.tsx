import { Image, View } from 'react-native';

import type { Photo } from '../../../platform/camera_preview';
import type { CaptureLayout } from '../../../platform/capture_types';
import { BorderPainter } from './crop/border_painter';

/** Thick enough to reach every edge of the screen from the frame. */
export const outsideBorder = (layout: Pick<CaptureLayout, 'screenWidth' | 'screenHeight'>) =>
  Math.ceil(Math.max(layout.screenWidth, layout.screenHeight)) + 1;

/**
 * A rounded box with a border drawn outside it: the live screen dims with it, the capture view
 * whitens with it. Its inner edge is the frame.
 */
export function OutsideBorder({
  frame,
  radius,
  thickness,
  color,
}: {
  frame: CaptureLayout['frame'];
  radius: number;
  thickness: number;
  color: string;
}) {
  return (
    <View
      testID="outside-border"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: frame.left - thickness,
        top: frame.top - thickness,
        width: frame.width + 2 * thickness,
        height: frame.height + 2 * thickness,
        borderWidth: thickness,
        borderRadius: radius + thickness,
        borderColor: color,
      }}
    />
  );
}

/** The capture: the frozen picture laid out as on screen, white outside the frame, the marks. */
export function CaptureView({
  photo,
  layout,
  onLoad,
}: {
  photo: Photo;
  layout: CaptureLayout;
  onLoad(): void;
}) {
  const { frame } = layout;
  return (
    <View
      style={{
        width: layout.screenWidth,
        height: layout.screenHeight,
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Image
        testID="capture-picture"
        source={{ uri: photo.uri }}
        resizeMode="cover"
        onLoad={onLoad}
        onError={onLoad}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' }}
      />
      <OutsideBorder
        frame={frame}
        radius={layout.radius}
        thickness={outsideBorder(layout)}
        color="#FFFFFF"
      />
      <View
        style={{
          position: 'absolute',
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
        }}
      >
        <BorderPainter width={frame.width} height={frame.height} />
      </View>
    </View>
  );
}
