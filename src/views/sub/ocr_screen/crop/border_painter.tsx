import Svg, { Path } from 'react-native-svg';

import { borderPath } from './crop_geometry';

/** The frame's marks, drawn over the frame's own size; redrawn only when that size changes. */
export function BorderPainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      pointerEvents="none"
    >
      <Path
        d={borderPath(width, height)}
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
