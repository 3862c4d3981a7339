import { StyleSheet, View } from 'react-native';

export interface TriangleProps {
  color: string;
  /** The user's side draws the tail mirrored, at the bubble's end. */
  mirrored?: boolean;
}

/**
 * The bubble's tail: a flat top edge 10 wide and a point 10 below its middle. It is centred on the
 * bubble's top outer corner, so half of it pokes out beside the bubble. Drawn with borders (the
 * top one coloured, the sides clear), so the start bundle needs no vector library for it.
 */
export function Triangle({ color, mirrored = false }: TriangleProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.tail, mirrored ? styles.end : styles.start, { borderTopColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  tail: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  start: { left: -5 },
  end: { right: -5 },
});
