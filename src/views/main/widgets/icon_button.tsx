import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface IconButtonProps {
  /** Read out by screen readers and used by browser tests: the button has no text of its own. */
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: string;
  onPress: () => void;
  testID?: string;
}

/** An icon-only control with its accessibility label. */
export function IconButton({ label, icon, size, color, onPress, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
