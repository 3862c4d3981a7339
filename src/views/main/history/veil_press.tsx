import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../../core/i18n';
import { navigator } from '../../../core/navigator';
import { VEIL_TINT } from './veil_types';

/** The tinted veil itself: the one control over a covered card, leading to the login screen. */
export function VeilPress({ radius }: { radius: number }) {
  return (
    <Pressable
      testID="veil"
      accessibilityRole="button"
      accessibilityLabel={tr('login_to_see')}
      onPress={() => navigator.push('Login')}
      style={[StyleSheet.absoluteFill, { backgroundColor: VEIL_TINT, borderRadius: radius }]}
    />
  );
}
