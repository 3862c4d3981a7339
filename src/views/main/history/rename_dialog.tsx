/*
 * Asks for a new name in a small dialog and passes the trimmed result to the caller. The typed
 * text lives in the dialog's own state, so nothing outside changes until OK or the keyboard's
 * submit. Cancel and Escape close it without calling onDone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr, trFor, useLocale } from '../../../core/i18n';
import { dialog } from '../../../core/dialog';
import { colors } from '../../../utils/theme';
import { useEscapeKey } from './escape_key';

function RenameDialog({
  initial,
  onDone,
  close,
}: {
  /**
   * Read once, when the dialog mounts; later changes to it would not reach the field.
   */
  initial: string;
  /**
   * Gets a trimmed, non-empty name, which may equal the old one.
   */
  onDone: (name: string) => void;
  close: () => void;
}) {
  const language = useLocale();
  const [text, setText] = useState(initial);
  // The hook keeps the latest callback in a ref, so a new close function on each render does not
  // add another key listener.
  useEscapeKey(close);
  // A blank name would leave an empty card: OK is off until there is one.
  const name = text.trim();
  // Shared by the OK button and the field's submit. Typing "  Algebra " hands over "Algebra".
  const ok = () => {
    // The button is disabled for a blank name, but submitting from the keyboard still gets here,
    // so the check is needed.
    if (!name) return;
    // Closing is started first and not awaited, so onDone runs without waiting for it to finish.
    close();
    onDone(name);
  };
  return (
    <View style={styles.card} testID="rename-dialog">
      <Text style={styles.title}>Yeniden İsimlendir</Text>
      <TextInput
        testID="rename-input"
        accessibilityLabel="Yeniden İsimlendir"
        value={text}
        onChangeText={setText}
        onSubmitEditing={ok}
        autoFocus
        selectTextOnFocus
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={styles.buttonText}>{trFor(language, 'vazgec')}</Text>
        </Pressable>
        <Pressable
          testID="rename-ok"
          accessibilityRole="button"
          accessibilityState={{ disabled: !name }}
          disabled={!name}
          onPress={ok}
          style={styles.button}
        >
          <Text style={[styles.buttonText, !name && styles.disabled]}>{trFor(language, 'ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A small text dialog prefilled with the current name; OK hands over the new one. */
export function openRenameDialog(initial: string, onDone: (name: string) => void) {
  // Close returns a promise, dropped here because the dialog's buttons need no result.
  return dialog(
    (close) => <RenameDialog initial={initial} onDone={onDone} close={() => void close()} />,
    { dismissible: true, barrierLabel: tr('vazgec') },
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 440,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 8,
    gap: 14,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.primaryDark },
  disabled: { color: '#9E9E9E' },
});
