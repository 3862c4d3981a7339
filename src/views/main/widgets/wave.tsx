import { Animated, StyleSheet, View } from 'react-native';

import { useLoopingPhase } from './animation';

const BARS = 28;

/** A travelling wave of thin bars, drawn over the input bar while dictation listens. */
export function Wave({ height, color = 'red' }: { height: number; color?: string }) {
  const phase = useLoopingPhase(1200);

  return (
    <View pointerEvents="none" style={[styles.row, { height }]} testID="listening-wave">
      {Array.from({ length: BARS }, (_, i) => {
        const offset = (i % 7) / 7;
        const scaleY = phase.interpolate({
          inputRange: [0, offset, Math.min(1, offset + 0.5), 1],
          outputRange: [0.25, 0.35, 1, 0.25],
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.bar,
              { height: height * 0.8, backgroundColor: color, transform: [{ scaleY }] },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    opacity: 0.35,
  },
  bar: { width: 4, borderRadius: 2 },
});
