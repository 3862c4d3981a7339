/*
 * Draws a warning card with a message and two buttons, and leaves every decision to its caller. It
 * holds no state: the buttons call the functions passed in, and the sliding and fading come from
 * SlideInCard.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../utils/theme';
import { SlideInCard } from './slide_in_card';

export interface PermissionDialogProps {
  /**
   * Shown as given, with no translation; the panel's height is fixed, so a much longer text may
   * not fit.
   */
  message: string;
  /**
   * Called by Cancel alone; going to the settings does not close the card.
   */
  close: () => void;
  onGoToSettings: () => void;
}

/** The card that sends a user who refused a permission for good to the app's settings page. */
export function PermissionDialog({ message, close, onGoToSettings }: PermissionDialogProps) {
  return (
    <SlideInCard
      testID="permission-dialog"
      gradient={['#FFFFFF', '#FFF6E8']}
      panelStyle={styles.box}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>Allow the application..!</Text>
        <MaterialIcons name="warning" size={26} color={colors.primary} />
      </View>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <MaterialIcons name="cancel" size={20} color={colors.text} />
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onGoToSettings} style={styles.button}>
          <MaterialIcons name="settings" size={20} color={colors.text} />
          <Text style={styles.buttonText}>Go To Settings</Text>
        </Pressable>
      </View>
    </SlideInCard>
  );
}

/**
 * `box` is laid over the panel's own style and spreads title, message and buttons from top to
 * bottom. The panel is 240 high with 18 of padding, which leaves 204 for the three.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  message: { fontSize: 16, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  buttonText: { fontSize: 15, color: colors.text },
});
