/*
 * Shows a bottom sheet offering rename and delete for one question of the recent list. The sheet
 * component only reports taps; openRecordSheet supplies the callbacks that close the dialog and
 * change the store through the functions in records. Both actions close the sheet first, but
 * rename waits for the closing to finish while delete does not. Dismissing the sheet changes
 * nothing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { questionStore } from '../../../controllers/settings_helper';
import { tr } from '../../../core/i18n';
import { dialog } from '../../../core/dialog';
import type { Question } from '../../../models/question';
import { colors } from '../../../utils/theme';
import { deleteRecord, renameRecord } from './records';
import { openRenameDialog } from './rename_dialog';
import { useEscapeKey } from './escape_key';

const RED = '#E53935';

/**
 * Takes plain callbacks and never touches the store.
 */
function RecordSheet({
  onRename,
  onDelete,
  close,
}: {
  onRename: () => void;
  onDelete: () => void;
  close: () => void;
}) {
  // On the web Escape closes the sheet without acting; the native variant of the hook does
  // nothing.
  useEscapeKey(close);
  // The outer area fills the space but takes no touches itself (box-none), so a tap beside the
  // sheet reaches what lies behind it.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.sheet} testID="record-sheet" accessibilityViewIsModal>
        <View style={styles.grab} />
        <Text style={styles.title}>Aksiyon Seç</Text>
        <Pressable
          testID="sheet-rename"
          accessibilityRole="button"
          onPress={onRename}
          style={styles.option}
        >
          <MaterialIcons name="edit" size={20} color="black" />
          <Text style={styles.optionText}>Yeniden İsimlendir</Text>
        </Pressable>
        <Pressable
          testID="sheet-delete"
          accessibilityRole="button"
          onPress={onDelete}
          style={styles.option}
        >
          <MaterialIcons name="delete" size={20} color={RED} />
          <Text style={[styles.optionText, { color: RED }]}>Sil</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The strip's actions for one recent question: rename it, or delete it from the recent list. */
export function openRecordSheet(record: Question, onDeleted?: () => void) {
  return dialog(
    (close) => (
      <RecordSheet
        close={() => void close()}
        onRename={() => {
          // The rename dialog opens only once the closing promise resolves, so the two are not
          // stacked. The record's question is read at that point, and renameRecord then changes
          // this same record object.
          void close().then(() =>
            openRenameDialog(record.question, (name) =>
              renameRecord(questionStore(), record, name),
            ),
          );
        }}
        onDelete={() => {
          void close();
          // Only the recent list loses the record; a saved copy stays. An id no longer in the list
          // is ignored without a write.
          deleteRecord(questionStore(), 'Last', record.id);
          // Runs even when the list no longer held the record.
          onDeleted?.();
        }}
      />
    ),
    {
      dismissible: true,
      barrierLabel: tr('vazgec'),
      barrierColor: 'rgba(0,0,0,0.4)',
    },
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: 200,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 16,
    gap: 10,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'black',
    marginTop: 10,
  },
  title: { fontSize: 16, color: 'black', textAlign: 'center', marginBottom: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  optionText: { fontSize: 14, color: 'black' },
});
