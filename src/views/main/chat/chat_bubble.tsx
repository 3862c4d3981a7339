import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { trFor, useLocale } from '../../../core/i18n';
import { waitForAnswer } from '../../../controllers/send_guard';
import { TexView } from '../../../platform/tex';
import { colors } from '../../../utils/theme';
import { FocusedMenuHolder, type MenuEntry, type MenuPress } from '../focused';
import { Triangle } from '../widgets/triangle';
import { TypedAnswerText } from '../widgets/typed_answer_text';
import type { ChatMessage } from './chat_logic';
import { shownWhileStreaming } from '../../../helpers/completion_stream';

// dark enough on white and on its pale backing for small text
const FAILED_RED = '#C62828';

// A message is typed out at most once in the life of the app, however often its bubble is built
// again (scrolling the list, reopening the menu).
const shownOnce = new WeakSet<ChatMessage>();
// Answers that streamed in show each piece as it arrives and are never typed out, then or after.
const streamedIn = new WeakSet<ChatMessage>();

export interface ChatBubbleProps {
  message: ChatMessage;
  /** The persona's greeting: no full-screen button. */
  greeting: boolean;
  /** The first showing of a greeting types it out like an answer. */
  greetingFirstShow: boolean;
  /** When this bubble is the answer being revealed: the moment the reveal ends. */
  revealEnd: number | null;
  typingDelay: number;
  entries: MenuEntry[];
  onMenuOpen: () => void;
  onFullScreen: () => void;
  /** A question that got no answer: marked, with a control that asks it again. */
  failed?: { label: string; retryLabel: string; onRetry: () => void };
  /** A line under an answer: stopped, or broken off (`failed`). */
  note?: { text: string; failed?: boolean };
}

function BubbleContent({
  message,
  press,
  animate,
  typingDelay,
}: {
  message: ChatMessage;
  press: Partial<MenuPress>;
  animate: boolean;
  typingDelay: number;
}) {
  const ai = message.writer === 'ai';
  if (message.streaming) streamedIn.add(message);
  // an answer still arriving shows up to a formula not yet closed
  const text = message.streaming ? shownWhileStreaming(message.message) : message.message;
  if (message.latex === true) {
    return (
      <TexView
        text={text}
        color="black"
        fontSize={15}
        onPress={press.onPress}
        onLongPress={press.onLongPress}
      />
    );
  }
  if (ai) {
    return (
      <TypedAnswerText
        message={text}
        delayMs={streamedIn.has(message) ? 0 : typingDelay}
        animate={animate}
        style={styles.text}
        testID="bubble-text"
        onPress={press.onPress}
        onLongPress={press.onLongPress}
      />
    );
  }
  return (
    // a touch target only (the menu's long press): the keyboard reaches the menu another way
    <Pressable onPress={press.onPress} onLongPress={press.onLongPress} focusable={false}>
      <Text style={styles.text} testID="bubble-text">
        {message.message}
      </Text>
    </Pressable>
  );
}

/** One message: tail and colour by writer, the focused menu on long press. */
export function ChatBubble({
  message,
  greeting,
  greetingFirstShow,
  revealEnd,
  typingDelay,
  entries,
  onMenuOpen,
  onFullScreen,
  failed,
  note,
}: ChatBubbleProps) {
  const { width } = useWindowDimensions();
  const language = useLocale();
  const ai = message.writer === 'ai';
  const openMenu = useRef<(() => void) | null>(null);
  // The reveal end whose moment has passed since this bubble was built: from then on the
  // bubble takes touches without waiting for the screen to build it again.
  const [passedEnd, setPassedEnd] = useState<number | null>(null);
  const revealing = message.streaming === true || (revealEnd !== null && passedEnd !== revealEnd);
  const [animate] = useState(() => {
    const first = !shownOnce.has(message);
    shownOnce.add(message);
    // a streamed answer shows as it arrives: never typed out again
    return first && !message.streaming && (revealing || greetingFirstShow);
  });
  useEffect(() => {
    if (revealEnd === null) return;
    const timer = setTimeout(() => setPassedEnd(revealEnd), Math.max(0, revealEnd - Date.now()));
    return () => clearTimeout(timer);
  }, [revealEnd]);

  const color = ai ? colors.aiBubble : colors.userBubble;
  const bubble = (press: MenuPress) => (
    <View
      style={[styles.bubble, { backgroundColor: color }, ai ? styles.aiCorner : styles.userCorner]}
    >
      <Triangle color={color} mirrored={!ai} />
      <BubbleContent
        message={message}
        // while typed out, only a long press reacts, and only to say "wait"
        press={revealing ? { onLongPress: waitForAnswer } : press}
        // the lifted copy is built from an earlier render: it shows the text whole, not typed anew
        animate={animate && !press.lifted}
        typingDelay={typingDelay}
      />
    </View>
  );

  const more = revealing ? waitForAnswer : () => openMenu.current?.();
  // Shift+F10 and the menu key send "contextmenu" to the focused control: open the bubble's menu
  // rather than the browser's. A touch's long press is taken by the bubble's own handler first.
  const onContextMenu =
    Platform.OS === 'web'
      ? (e: { preventDefault: () => void }) => {
          e.preventDefault();
          more();
        }
      : undefined;

  return (
    <View
      style={[styles.row, ai ? styles.rowAi : styles.rowUser]}
      testID={ai ? 'bubble-ai' : 'bubble-user'}
      {...({ onContextMenu } as object)}
    >
      {failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={failed.retryLabel}
          onPress={failed.onRetry}
          hitSlop={6}
          style={styles.retry}
          testID="retry-button"
        >
          <MaterialIcons name="refresh" size={20} color={FAILED_RED} />
        </Pressable>
      ) : null}
      <View style={{ maxWidth: width / 1.3 }}>
        <FocusedMenuHolder
          entries={entries}
          panelWidth={width / 2}
          panelDecoration={styles.panel}
          openDuration={100}
          onMenuOpen={onMenuOpen}
          openerRef={openMenu}
        >
          {bubble}
        </FocusedMenuHolder>
        {note ? (
          <View style={styles.failedRow} testID={note.failed ? 'bubble-cut-off' : 'bubble-stopped'}>
            <MaterialIcons
              name={note.failed ? 'error-outline' : 'stop-circle'}
              size={14}
              color={note.failed ? FAILED_RED : '#616161'}
            />
            <Text style={note.failed ? styles.failedText : styles.noteText}>{note.text}</Text>
          </View>
        ) : null}
        {failed ? (
          <View style={styles.failedRow} testID="bubble-failed">
            <MaterialIcons name="error-outline" size={14} color={FAILED_RED} />
            <Text style={styles.failedText}>{failed.label}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        {ai && !greeting ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trFor(language, 'full_screen')}
            onPress={onFullScreen}
            hitSlop={6}
            style={styles.sideButton}
          >
            <MaterialIcons name="fullscreen" size={18} color="#616161" />
          </Pressable>
        ) : null}
        {/* the menu without a long press: for screen readers and keyboards */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trFor(language, 'more_actions')}
          aria-haspopup="menu"
          onPress={more}
          hitSlop={6}
          style={styles.sideButton}
          testID="bubble-more"
        >
          <MaterialIcons name="more-vert" size={18} color="#616161" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  rowAi: { justifyContent: 'flex-start' },
  rowUser: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9 },
  aiCorner: { borderTopLeftRadius: 0 },
  userCorner: { borderTopRightRadius: 0 },
  text: { color: 'black', fontSize: 15 },
  side: { marginLeft: 6, marginTop: 2, gap: 4 },
  sideButton: { padding: 4, borderRadius: 6, backgroundColor: '#EEEEEE' },
  panel: { backgroundColor: '#9E9E9E', borderRadius: 15 },
  retry: { marginRight: 6, marginTop: 4, padding: 4, borderRadius: 14, backgroundColor: '#FFEBEE' },
  failedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    marginTop: 3,
  },
  failedText: { fontSize: 12, color: FAILED_RED },
  noteText: { fontSize: 12, color: '#616161' },
});
