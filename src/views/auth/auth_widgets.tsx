/*
 * Supplies the two kinds of grey box used by the forms: one to type in and one that opens a
 * chooser when pressed. Both share the box style and the scaled height of 55, so they line up when
 * mixed in a form. Neither keeps state; the shown value and the handlers come from the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { h, sp } from '../../core/sizing';
import { colors } from '../../utils/theme';

/**
 * Only these input props can be passed on; the hint doubles as placeholder and accessibility
 * label.
 */
export interface AuthTextFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'secureTextEntry' | 'keyboardType' | 'autoCapitalize' | 'autoComplete'
> {
  hint: string;
  testID: string;
  /**
   * Drawn inside the box after the input, such as the login form's password eye.
   */
  trailing?: ReactNode;
}

/** One text field of the forms: a rounded grey box whose hint names it. */
export function AuthTextField({ hint, testID, trailing, ...input }: AuthTextFieldProps) {
  return (
    <View style={[styles.box, { height: h(55) }]}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        autoCorrect={false}
        style={[styles.input, { fontSize: sp(15) }]}
        {...input}
      />
      {trailing}
    </View>
  );
}

export interface FieldBoxProps {
  label: string;
  text: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID: string;
}

/** A read-only field that opens a chooser: its label above, the value and an icon in the box. */
export const FieldBox = forwardRef<View, FieldBoxProps>(function FieldBox(
  { label, text, icon, onPress, testID },
  ref,
) {
  // The ref goes to the pressable box, not the outer view, so a caller that measures it gets the
  // box without the label.
  return (
    <View style={styles.labelled}>
      <Text style={[styles.label, { fontSize: sp(12) }]} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        ref={ref}
        testID={testID}
        accessibilityRole="button"
        // named as it reads: its label and what it shows
        accessibilityLabel={`${label}: ${text}`}
        onPress={onPress}
        style={[styles.box, styles.chooser, { height: h(55) }]}
      >
        <Text style={[styles.value, { fontSize: sp(14) }]} numberOfLines={2}>
          {text}
        </Text>
        <MaterialIcons name={icon} size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
});

/**
 * The chooser's paddingRight of 10 overrides the box's 16 on that side only. In both boxes flex: 1
 * on the text pushes what follows to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    borderRadius: 15,
    paddingHorizontal: 16,
  },
  input: { flex: 1, height: '100%', color: colors.text, outlineStyle: 'none' } as object,
  labelled: { gap: 6 },
  chooser: { gap: 4, paddingRight: 10 },
  label: { color: '#757575', paddingLeft: 4 },
  value: { flex: 1, color: colors.text },
});
