import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { trFor, useLocale } from '../../../core/i18n';
import { navigator } from '../../../core/navigator';

/** Pops the screen; a screen opened first (a reload at its address) goes to the dashboard. */
export function useLeave() {
  const navigation = useNavigation();
  return useCallback(
    () => (navigation.canGoBack() ? navigator.pop() : navigator.offAll('Main')),
    [navigation],
  );
}

/** The bordered, rounded 45 × 45 back box of the history screens. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const language = useLocale();
  return (
    <Pressable
      testID="back"
      accessibilityRole="button"
      accessibilityLabel={trFor(language, 'back')}
      onPress={onPress}
      style={styles.box}
    >
      <MaterialIcons name="arrow-back-ios-new" size={20} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 45,
    height: 45,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
