import { Animated, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { colors } from '../../../utils/theme';
import { useLoopingPhase } from './animation';

const CYCLE_MS = 1400;
const DOTS = [0, 1, 2];

/** Three orange dots hopping one after another while an answer is on its way. */
export function BouncingDots({
  size = 15,
  color = colors.primary,
}: {
  size?: number;
  color?: string;
}) {
  const phase = useLoopingPhase(CYCLE_MS);

  return (
    <View
      style={styles.row}
      testID="waiting-dots"
      accessibilityRole="progressbar"
      accessibilityLabel={tr('wait_answer')}
    >
      {DOTS.map((i) => {
        // each dot hops during its own third of the first part of the cycle
        const start = i * 0.2;
        const translateY = phase.interpolate({
          inputRange: [0, start, start + 0.15, start + 0.3, 1],
          outputRange: [0, 0, -size * 0.8, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: color,
              marginHorizontal: size / 4,
              transform: [{ translateY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 12,
    paddingBottom: 4,
    paddingHorizontal: 16,
  },
});
