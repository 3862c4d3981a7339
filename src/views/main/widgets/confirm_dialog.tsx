import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialog } from '../../../core/dialog';
import { tr, useLocale } from '../../../core/i18n';
import type { MessageKey } from '../../../utils/messages';
import { colors } from '../../../utils/theme';

export interface ConfirmOptions {
  /** Translation keys of the title and the centred text. */
  titleKey: MessageKey;
  textKey: MessageKey;
  confirmTestID: string;
  /** Runs on `sil`; it gets the dialog's close so it can choose when the dialog goes. */
  onConfirm: (close: () => Promise<void>) => void;
}

function ConfirmDialog({
  titleKey,
  textKey,
  confirmTestID,
  onConfirm,
  close,
}: ConfirmOptions & { close: () => Promise<void> }) {
  useLocale();
  return (
    <View style={styles.card} accessibilityRole="alert" testID="confirm-dialog">
      <Text style={styles.title}>{tr(titleKey)}</Text>
      <Text style={styles.text}>{tr(textKey)}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="confirm-cancel"
          accessibilityRole="button"
          onPress={() => void close()}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          testID={confirmTestID}
          accessibilityRole="button"
          onPress={() => onConfirm(close)}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmText}>{tr('sil')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Are you sure?" with Cancel and a red Delete. */
export function confirmDeletion(options: ConfirmOptions) {
  dialog((close) => <ConfirmDialog {...options} close={close} />, {
    dismissible: true,
    barrierLabel: tr('cancel'),
  });
}

const RED = '#E53935';

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 20,
    padding: 20,
    gap: 14,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 21, color: '#424242', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: {
    flex: 1,
    borderRadius: 15,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#EEEEEE' },
  cancelText: { fontSize: 15, fontWeight: '600', color: colors.text },
  confirm: { backgroundColor: RED },
  confirmText: { fontSize: 15, fontWeight: '700', color: '#fff' },
});
