import { Pressable, StyleSheet } from 'react-native';

import { currentLanguage } from '../../../core/i18n';
import { navigator } from '../../../core/navigator';
import { extraText, extraTexts } from '../../../utils/messages/extra';
import { VEIL_TINT } from './veil_types';

/** The tinted veil itself: the one control over a covered card, leading to the login screen. */
export function VeilPress({ radius }: { radius: number }) {
  return (
    <Pressable
      testID="veil"
      accessibilityRole="button"
      accessibilityLabel={extraText(extraTexts.loginToSee, currentLanguage())}
      onPress={() => navigator.push('Login')}
      style={[StyleSheet.absoluteFill, { backgroundColor: VEIL_TINT, borderRadius: radius }]}
    />
  );
}
