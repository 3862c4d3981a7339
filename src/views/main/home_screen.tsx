/*
 * Draws the chat and wires its parts to one controller: a hook supplies the actions, and messages,
 * reveal and typing state are read from the controller at each render. Messages are kept oldest
 * first but shown in an inverted list, so each row turns its index back into a position before it
 * acts on a record. The menu entries of a bubble are built here from the message's writer, its
 * failure state and whether it is being read aloud. While offline, a notice replaces the list and
 * the input, and the app bar stays.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatMessage } from '../../controllers/main_controllers';
import { tr, useLocale } from '../../core/i18n';
import type { RootStackParamList } from '../../core/navigator';
import { colors } from '../../utils/theme';
import { ChatAppBar } from './chat/chat_app_bar';
import { ChatLog } from './chat/chat_log';
import { ChatBubble } from './chat/chat_bubble';
import { ChatInputBar } from './chat/chat_input_bar';
import { isBeingRevealed, isGreeting } from './chat/chat_logic';
import { ModelSwitch } from './chat/model_switch';
import { useHomeScreen } from './chat/use_home_screen';
import type { MenuEntry } from './focused';
import { BouncingDots } from './widgets/bouncing_dots';
import { useReadAloud } from './widgets/use_read_aloud';
import { useKeyboardInset } from '../../platform/keyboard_inset';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

// Stable list keys: a message map is the same object for the whole chat.
const keys = new WeakMap<ChatMessage, string>();
/**
 * Shared by all chats and not reset between them, so a key is not given to a second message while
 * the app runs.
 */
let keySeq = 0;
/**
 * Returns the key of a message object and makes one at first sight, such as m1, then m2. Identity
 * counts, not content: two messages with the same text get different keys, and replacing a message
 * by a copy would give it a new key and mount its bubble afresh. The weak map does not keep
 * messages of a closed chat alive.
 */
const keyOf = (m: ChatMessage) => {
  let key = keys.get(m);
  if (!key) keys.set(m, (key = `m${++keySeq}`));
  return key;
};

const menuIcon = (name: keyof typeof MaterialIcons.glyphMap) => (
  <MaterialIcons name={name} size={20} color={colors.text} />
);

/** The note under an answer that was stopped or broke off. */
function noteFor(message: ChatMessage) {
  // Tested before cutOff, so an answer with both marks shows the plain note and not the failed
  // one.
  if (message.stopped) return { text: tr('stopped') };
  if (message.cutOff) {
    return { text: tr('answer_cut_off'), failed: true };
  }
  // No note for a message that is whole or still arriving.
  return undefined;
}

/** The chat with the AI: plain, as a persona, or starting from a suggested prompt. */
export function HomeScreen({ route }: Props) {
  // The labels below are looked up with tr during render, so they change language only when this
  // component draws again.
  useLocale();
  // A chat can be opened without params; the title then falls back to a fixed name in the app bar
  // and fade stays undefined.
  const { title, fade } = route.params ?? {};
  const chat = useHomeScreen(route.params);
  const { controller } = chat;
  const reader = useReadAloud();
  const list = useRef<FlatList<ChatMessage>>(null);
  const keyboardInset = useKeyboardInset();
  // The list is inverted: offset 0 is the newest message.
  const showNewest = useCallback(() => list.current?.scrollToOffset({ offset: 0 }), []);
  // showNewest keeps its identity across renders, so the listener is added once and removed on
  // unmount.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', showNewest);
    return () => sub.remove();
  }, [showNewest]);
  // A second trigger beside the event above, following the measured inset. Zero is skipped, so a
  // closing keyboard does not move the list away from what is being read.
  useEffect(() => {
    if (keyboardInset > 0) showNewest();
  }, [keyboardInset, showNewest]);

  const { messages } = controller;

  // An empty array for a message that has not failed, so spreading it into the menu adds nothing.
  const retryEntries = (message: ChatMessage): MenuEntry[] =>
    message.failed
      ? [
          {
            label: <Text style={styles.entry}>{tr('retry')}</Text>,
            icon: menuIcon('refresh'),
            action: () => chat.retry(message),
          },
        ]
      : [];

  // An answer is read aloud from its menu; the same entry stops it while it reads.
  const readEntries = (message: ChatMessage): MenuEntry[] => {
    // Questions typed by the user get no reading entry.
    if (message.writer !== 'ai') return [];
    // The same key as the list row. It stays with the message when new ones shift its row index,
    // so the reader still recognises what it is reading.
    const key = keyOf(message);
    const on = reader.isReading(key);
    const label = tr(on ? 'stop_reading' : 'read_aloud');
    return [
      {
        label: <Text style={styles.entry}>{label}</Text>,
        icon: menuIcon(on ? 'stop' : 'volume-up'),
        // The text is read when the entry is chosen, not when the menu is built, so an answer that
        // has grown in the same object is read as it then stands.
        action: () => reader.toggle(key, message.message),
      },
    ];
  };

  // The array order is the menu order: retry for a failed message, then copy, save and share, and
  // last the reading entry for an answer. Save needs the position in the oldest-first list, while
  // the others work from the message itself.
  const entriesFor = (message: ChatMessage, position: number): MenuEntry[] => [
    ...retryEntries(message),
    {
      label: <Text style={styles.entry}>{tr('copy')}</Text>,
      icon: menuIcon('content-copy'),
      action: () => chat.copy(message),
    },
    {
      label: <Text style={styles.entry}>{tr('save')}</Text>,
      icon: menuIcon('save'),
      action: () => chat.save(position),
    },
    {
      label: <Text style={styles.entry}>{tr('share')}</Text>,
      icon: menuIcon('share'),
      action: () => chat.shareMessage(message),
    },
    ...readEntries(message),
  ];

  const onMenuOpen = () => {
    chat.menuOpened();
    Keyboard.dismiss();
  };

  // Both values are read once per render, so all bubbles and the log work from the same state.
  const reveal = controller.reveal.value;
  const typingDelay = controller.typingDelay.value;
  // Copied before reversing, because reverse works in place and would turn the controller's own
  // list round, and with it the positions used below.
  const newestFirst = [...messages].reverse();
  // Decides whether the input bar is given a stop action; without one, onStop is undefined.
  const streamingNow = controller.isAnswering;

  return (
    <SafeAreaView style={styles.fill} testID="home-screen">
      <KeyboardAvoidingView
        style={[styles.fill, keyboardInset > 0 ? { paddingBottom: keyboardInset } : null]}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <ChatAppBar
          title={title ?? 'Quibo Ai'}
          onClose={() => void chat.close()}
          onShare={() => void chat.shareChat()}
          onNewChat={chat.newChat}
        />
        {controller.isOnline ? (
          <View style={styles.fill}>
            <ModelSwitch isGpt4={chat.isGpt4} onToggle={chat.toggleModel} />
            <FlatList
              ref={list}
              inverted
              style={styles.fill}
              data={newestFirst}
              // a streaming answer grows inside the same message: draw its bubble again
              extraData={controller.textVersion}
              keyExtractor={keyOf}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              onScrollBeginDrag={Keyboard.dismiss}
              renderItem={({ item, index }) => {
                // Undoes the reversal: of 5 messages, row 0 is position 4 and row 4 is position 0.
                // Save and full screen take this position, so passing the row index would pick the
                // wrong record.
                const position = messages.length - 1 - index;
                // The first-show flag also needs the greeting to be the sole message, so it drops
                // as soon as a question follows.
                const greetingBubble = isGreeting(messages, position);
                return (
                  <ChatBubble
                    message={item}
                    greeting={greetingBubble}
                    greetingFirstShow={greetingBubble && messages.length === 1}
                    revealEnd={isBeingRevealed(item, reveal) ? reveal[0] : null}
                    typingDelay={typingDelay}
                    entries={entriesFor(item, position)}
                    onMenuOpen={onMenuOpen}
                    onFullScreen={() => chat.fullScreen(position)}
                    note={noteFor(item)}
                    failed={
                      item.failed
                        ? {
                            label: tr('not_answered'),
                            retryLabel: tr('retry'),
                            onRetry: () => chat.retry(item),
                          }
                        : undefined
                    }
                  />
                );
              }}
            />
            <ChatLog reveal={reveal} />
            {controller.isWaiting ? <BouncingDots /> : null}
            <ChatInputBar
              text={controller.question.text}
              onChangeText={(text) => {
                // The text is stored first, then the list jumps to its newest end, so typing while
                // scrolled up brings the latest messages back.
                chat.changeText(text);
                showNewest();
              }}
              cut={chat.cut}
              onFocus={showNewest}
              // opened by a tap on the hub's field: what is typed next lands here
              autoFocus={fade}
              typedText={controller.typedText.value}
              inputLines={controller.inputLines.value}
              listening={controller.speech.isListening}
              onCamera={() => void chat.camera()}
              onMicrophone={() => void chat.microphone()}
              onSend={chat.send}
              onStop={streamingNow ? chat.stop : undefined}
              stopLabel={tr('stop')}
            />
          </View>
        ) : (
          <View style={styles.offlineArea}>
            <View style={styles.offlineBox} testID="offline-notice">
              <Text style={styles.offlineText}>{tr('internet')}</Text>
            </View>
          </View>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  entry: { fontSize: 15, color: colors.text },
  offlineArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offlineBox: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 15,
    padding: 20,
  },
  offlineText: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
