import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../utils/theme';

/** Close cross, title (two lines at most) and the share button of the chat. */
export function ChatAppBar({
  title,
  onClose,
  onShare,
}: {
  title: string;
  onClose: () => void;
  onShare: () => void;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="close" size={26} color={colors.text} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={onShare}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="share" size={24} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  button: { padding: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 19, fontWeight: '700', color: colors.text },
});
