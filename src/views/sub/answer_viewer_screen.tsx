/*
 * Shows one stored answer, found by the id in the route, as typeset TeX, as text with drawn
 * formulas, or as an editable field. The screen component resolves the record and handles leaving;
 * once a record exists, the body takes over and holds the text being edited. Each change goes to
 * local state and to the record at once, so there is no separate step for committing edits. The
 * four round buttons work from the record's answer, not from the local text, so they depend on
 * that write reaching the same object.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentProps } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { questionStore } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { tr, trFor, useLocale } from '../../core/i18n';
import { log } from '../../core/log';
import type { RootStackParamList } from '../../core/navigator';
import { h } from '../../core/sizing';
import { snackbar } from '../../core/snackbar';
import { hasFormulas } from '../../helpers/typed_answer';
import type { Question } from '../../models/question';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { TexView } from '../../platform/tex';
import { colors } from '../../utils/theme';
import { BackButton, useLeave } from '../main/history/back_button';
import { editAnswer, findRecord, saveRecord } from '../main/history/records';
import { TypedAnswerText } from '../main/widgets/typed_answer_text';
import { useReadAloud } from '../main/widgets/use_read_aloud';

type Props = NativeStackScreenProps<RootStackParamList, 'AnswerViewer'>;

/**
 * An icon-only button: the label is never drawn and reaches the user only through the screen
 * reader, so it must name the action in full.
 */
function RoundButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
    >
      <MaterialIcons name={icon} size={24} color="white" />
    </Pressable>
  );
}

/** One record's answer with copy, save and share. */
export function AnswerViewerScreen({ route }: Props) {
  const language = useLocale();
  const { id } = route.params;
  const leave = useLeave();
  // Looked up again as the store changes (a reload can open this before the lists arrive); once
  // found, the record stays the one shown.
  useController(questionStore());
  // The initialiser function runs on the first render only; later lookups happen on the next line
  // while this is still null.
  const [found, setFound] = useState<Question | null>(() => findRecord(id));
  const record = found ?? findRecord(id);
  // Setting state during render is allowed here because the `!found` test turns false on the
  // rerun, which stops a loop. From then on the lookup is skipped, so a record that leaves the
  // store stays on screen.
  if (record && !found) setFound(record);

  // Android back from a viewer opened first (a reload at its address) goes to the dashboard.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        // Returning true marks the press as handled, so the default back action does not run on
        // top of `leave`.
        return true;
      });
      // Runs when the screen loses focus or `leave` changes, so a screen opened above this one
      // keeps its own back handling.
      return () => sub.remove();
    }, [leave]),
  );

  // Only a boolean `latex` param overrides the record: false wins over a record marked true, while
  // undefined or the string 'true' falls back to `record.latex`. The key remounts the body for a
  // different record, since its text and editing state are seeded only once.
  return (
    <SafeAreaView style={styles.fill} testID="answer-viewer">
      <AppBar onBack={leave} />
      {record ? (
        <AnswerBody
          key={record.id}
          record={record}
          latex={typeof route.params.latex === 'boolean' ? route.params.latex : record.latex}
        />
      ) : (
        <View style={styles.missing} testID="answer-missing">
          <Text style={styles.missingText}>{trFor(language, 'answer_missing')}</Text>
          <Pressable
            testID="answer-missing-back"
            accessibilityRole="button"
            onPress={leave}
            style={styles.missingButton}
          >
            <Text style={styles.missingButtonText}>{trFor(language, 'back')}</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * With `latex` set the answer is read-only. Otherwise `editing` picks the drawn text or the field,
 * and it only ever goes from false to true while mounted.
 */
function AnswerBody({ record, latex }: { record: Question; latex: boolean }) {
  const language = useLocale();
  const [text, setText] = useState(record.answer);
  const reader = useReadAloud();
  // The key 'answer' must match the one passed to `reader.toggle` below, or the button would not
  // switch to its stop state.
  const reading = reader.isReading('answer');
  // A plain answer with formulas shows them drawn; a tap on it opens the text for editing.
  const [editing, setEditing] = useState(() => !hasFormulas(record.answer));
  // 0 means not measured yet and adds no style; a measured 240 becomes a `minHeight` of 240.
  const [inputHeight, setInputHeight] = useState(0);

  const edit = (value: string) => {
    setText(value);
    editAnswer(record, value);
  };

  const copy = async () => {
    try {
      // Awaited so that the success message appears only after the write finishes and a rejection
      // lands in the catch.
      await clipboard.setText(record.answer);
      snackbar('tebrikler', 'copied_answer');
    } catch (e) {
      log.error('copy failed', e);
      snackbar('hata', 'copy_failed');
    }
  };

  const save = () => {
    // A falsy result from `saveRecord` is reported as already saved.
    if (saveRecord(questionStore(), record)) snackbar('tebrikler', 'question_saved');
    else snackbar('hata', 'already_saved');
  };

  const shareAnswer = async () => {
    try {
      await share.shareText(record.answer);
    } catch (e) {
      log.error('share failed', e);
      snackbar('hata', 'share_unavailable');
    }
  };

  // The field takes focus by itself only for an answer with formulas, where a tap has just opened
  // it; a plain answer shows the field at once without raising the keyboard. The button row spans
  // the full width, so `box-none` lets touches between the buttons reach the text beneath.
  return (
    <>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {latex ? (
          <TexView text={record.answer} color="black" />
        ) : !editing ? (
          <TypedAnswerText
            message={text}
            delayMs={0}
            animate={false}
            style={styles.rendered}
            testID="viewer-rendered"
            onPress={() => setEditing(true)}
          />
        ) : (
          <TextInput
            testID="viewer-text"
            accessibilityLabel={tr('cevap')}
            value={text}
            onChangeText={edit}
            multiline
            autoFocus={hasFormulas(record.answer)}
            scrollEnabled={false}
            // the web's field does not grow with its text by itself
            onContentSizeChange={(e) => setInputHeight(e.nativeEvent.contentSize.height)}
            style={[styles.input, inputHeight ? { minHeight: inputHeight } : null]}
          />
        )}
        <View style={{ height: h(100) }} />
      </ScrollView>
      <View style={styles.buttons} pointerEvents="box-none">
        <RoundButton testID="viewer-copy" label={tr('copy')} icon="content-copy" onPress={copy} />
        <RoundButton testID="viewer-save" label={tr('save')} icon="save" onPress={save} />
        <RoundButton testID="viewer-share" label={tr('share')} icon="share" onPress={shareAnswer} />
        <RoundButton
          testID="viewer-read"
          label={trFor(language, reading ? 'stop_reading' : 'read_aloud')}
          icon={reading ? 'stop' : 'volume-up'}
          onPress={() => reader.toggle('answer', record.answer)}
        />
      </View>
    </>
  );
}

/**
 * The empty view on the right offsets the back button, which keeps the title near the middle of
 * the bar.
 */
function AppBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.appBar}>
      <BackButton onPress={onBack} />
      <Text style={styles.title} accessibilityRole="header">
        Quibo Ai
      </Text>
      <View style={styles.balance} />
    </View>
  );
}

/**
 * The button row floats over the text: 54 high and 16 from the bottom, it covers up to 70, which
 * the spacer ending the scroll content is there to clear. Four buttons with three gaps take 4 × 54
 * + 3 × 16 = 264 across. The radius of 27 is half the side, so change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700', color: 'black' },
  balance: { width: 45 },
  body: { padding: 15 },
  rendered: { fontSize: 15, color: 'black' },
  input: { fontSize: 15, color: 'black', padding: 0, textAlignVertical: 'top' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  round: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  missingText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  missingButton: {
    borderRadius: 12,
    backgroundColor: colors.primaryDark,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  missingButtonText: { color: 'white', fontSize: 15, fontWeight: '700' },
});
