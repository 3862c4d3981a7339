import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../utils/theme';

/** The "new version" card; slides in from the right while fading in. */
export function OptionalUpdateDialog({
  onLater,
  onUpdate,
}: {
  onLater: () => void;
  onUpdate: () => void;
}) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(t, { toValue: 1, duration: 700, useNativeDriver: true }).start();
  }, [t]);
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <Animated.View
      testID="optional-update"
      style={[styles.card, { opacity: t, transform: [{ translateX }] }]}
    >
      <LinearGradient colors={['#FFFFFF', '#FFF3E0']} style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>New Version Available!</Text>
          <MaterialIcons name="notifications-active" size={28} color={colors.primary} />
        </View>
        <Text style={styles.body}>
          By updating the application, you can access newly added features and have a better overall
          experience.
        </Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onLater} style={styles.action}>
            <MaterialIcons name="schedule" size={18} color={colors.text} />
            <Text>Remind Me Later</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.action}>
            <MaterialIcons name="file-download" size={18} color={colors.text} />
            <Text>Update</Text>
          </Pressable>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 40, backgroundColor: '#fff', overflow: 'hidden' },
  panel: { height: 240, padding: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { marginTop: 8, fontSize: 16 },
  actions: { marginTop: 'auto', flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
});
