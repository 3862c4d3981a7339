import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface TriangleProps {
  color: string;
  /** The user's side draws the tail mirrored, at the bubble's end. */
  mirrored?: boolean;
}

/**
 * The bubble's tail: a flat top edge 10 wide and a point 10 below its middle. It is centred on the
 * bubble's top outer corner, so half of it pokes out beside the bubble.
 */
export function Triangle({ color, mirrored = false }: TriangleProps) {
  return (
    <View pointerEvents="none" style={[styles.box, mirrored ? styles.end : styles.start]}>
      <Svg width={10} height={10} viewBox="-5 0 10 10">
        <Path d="M-5 0 L0 10 L5 0 Z" fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, width: 10, height: 10 },
  start: { left: -5 },
  end: { right: -5 },
});
