import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dialog } from '../../core/dialog';
import { trFor, useLocale } from '../../core/i18n';
import { colors } from '../../utils/theme';

export interface AuthErrorDialogProps {
  title: string;
  message: string;
  onClose: () => void;
}

/** A modal with a title and a scrollable body, closed by its button or a tap beside it. */
export function alertdialogshow(title: string, message: string): void {
  dialog((close) => <AuthErrorDialog title={title} message={message} onClose={close} />, {
    dismissible: true,
  });
}

/** A refused registration: the service's text in a scrollable body, with a way out. */
export function AuthErrorDialog({ title, message, onClose }: AuthErrorDialogProps) {
  const language = useLocale();
  const { height } = useWindowDimensions();
  return (
    <View testID="auth-error-dialog" accessibilityRole="alert" style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={{ maxHeight: height * 0.5 }}>
        <Text style={styles.body} selectable>
          {message}
        </Text>
      </ScrollView>
      <Pressable
        testID="auth-error-ok"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{trFor(language, 'ok')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 440,
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 8,
    gap: 14,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  body: { fontSize: 15, lineHeight: 21, color: '#424242' },
  button: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 10 },
  // the darker orange: the accent itself is 2:1 on white
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.primaryDark },
});
