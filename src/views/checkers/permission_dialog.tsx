import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../utils/theme';

export interface PermissionDialogProps {
  message: string;
  close: () => void;
  onGoToSettings: () => void;
}

/** The card that sends a user who refused a permission for good to the app's settings page. */
export function PermissionDialog({ message, close, onGoToSettings }: PermissionDialogProps) {
  const { width } = useWindowDimensions();
  const shown = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 700, useNativeDriver: false }).start();
  }, [shown]);

  return (
    <Animated.View
      testID="permission-dialog"
      style={[
        styles.card,
        {
          opacity: shown,
          transform: [
            { translateX: shown.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
          ],
        },
      ]}
    >
      <LinearGradient colors={['#FFFFFF', '#FFF6E8']} style={styles.box}>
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
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 40, backgroundColor: '#fff', overflow: 'hidden' },
  box: { height: 240, padding: 18, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  message: { fontSize: 16, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  buttonText: { fontSize: 15, color: colors.text },
});
