/*
 * Draws a controlled search box: the caller owns the text, and both typing and the cross report
 * through onChange. Nothing is filtered or trimmed here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../../utils/theme';

export interface SearchFieldProps {
  /**
   * Must be updated by the caller after onChange, or the field keeps showing the old text.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Serves as both the placeholder and the accessibility label, so the field keeps a name once
   * text hides the placeholder.
   */
  label: string;
  clearLabel: string;
}

/** The search over a history list: filters as one types; the cross empties it. */
export function SearchField({ value, onChange, label, clearLabel }: SearchFieldProps) {
  // The cross depends on the raw value, so it also appears for spaces alone, which filterRecords
  // treats as no search.
  return (
    <View style={styles.box}>
      <MaterialIcons name="search" size={22} color="#616161" />
      <TextInput
        testID="questions-search"
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor="#757575"
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          testID="questions-search-clear"
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={() => onChange('')}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 15,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: 'black', paddingVertical: 10 },
  clear: { padding: 4 },
});
