import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from './animation';

/**
 * The persona cards' online mark: a dot that fades out and in without end beside a steady label,
 * so the word stays readable; the dot stands still when motion is reduced. On the web the blink is
 * a CSS animation: a JS-driven one re-renders every dot on every frame, even on a covered screen.
 */
export function OnlineMark({ label, style }: { label: string; style: StyleProp<TextStyle> }) {
  const reduced = useReducedMotion();
  const color = StyleSheet.flatten(style)?.color;
  return (
    <View style={styles.row}>
      <View
        style={[styles.dot, { backgroundColor: color }, !reduced && styles.blink]}
        testID="online-dot"
      />
      <Text style={style}>{label}</Text>
    </View>
  );
}

// the keyframe properties are the web renderer's own, outside React Native's style types
const blink = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.15 }, '100%': { opacity: 1 } }],
  animationDuration: '1200ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  blink,
});
