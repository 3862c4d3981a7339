import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useNativeDriver, useReducedMotion } from './animation';

/**
 * The persona cards' online mark: a dot that fades out and in without end beside a steady label,
 * so the word stays readable; the dot stands still when motion is reduced.
 */
export function OnlineMark({ label, style }: { label: string; style: StyleProp<TextStyle> }) {
  const opacity = useState(() => new Animated.Value(1))[0];
  const reduced = useReducedMotion();
  const color = StyleSheet.flatten(style)?.color;
  useEffect(() => {
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.15, duration: 600, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, reduced]);
  return (
    <View style={styles.row}>
      <Animated.View style={[styles.dot, { backgroundColor: color, opacity }]} />
      <Text style={style}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
