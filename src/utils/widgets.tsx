/*
 * Draws a labelled button whose colours, text and tap handler come from the caller, while its
 * height is scaled by h() at each render.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { h } from '../core/sizing';

export interface MyButtonProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  onTap?: () => void;
  testID?: string;
}

/** The full-width rounded button of the forms; without `onTap` it is inert. */
export function MyButton({ text, backgroundColor, textColor, onTap, testID }: MyButtonProps) {
  // Dimming needs both a press and a handler: with onTap missing, a held button keeps opacity 1
  // instead of 0.85.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, height: h(55), opacity: pressed && onTap ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.label, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 16, fontWeight: '600' },
});
