import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { trFor, useLocale } from '../../../core/i18n';
import type { ChatMessage } from './chat_logic';

// A screen reader needs only the latest few; older ones stay readable in the chat itself.
const KEPT = 3;

/**
 * Says each new answer once its reveal has ended: whole, never character by character as it is
 * typed out. The web gets a `log` live region, Android an announcement.
 */
export function ChatLog({ reveal }: { reveal: readonly [number, ChatMessage] }) {
  const language = useLocale();
  const [said, setSaid] = useState<{ key: number; text: string }[]>([]);
  // What was on screen before it opened is history, not news.
  const done = useRef(new WeakSet<ChatMessage>([reveal[1]]));
  const pending = useRef(new Map<ChatMessage, ReturnType<typeof setTimeout>>());
  const counter = useRef(0);
  const [end, message] = reveal;

  useEffect(() => {
    if (done.current.has(message) || message.writer !== 'ai') return;
    // A reveal cut short (the menu opened) moves the moment forward.
    clearTimeout(pending.current.get(message));
    const say = () => {
      pending.current.delete(message);
      done.current.add(message);
      if (Platform.OS !== 'web') {
        AccessibilityInfo.announceForAccessibility(message.message);
        return;
      }
      const key = ++counter.current;
      setSaid((list) => [...list, { key, text: message.message }].slice(-KEPT));
    };
    pending.current.set(message, setTimeout(say, Math.max(0, end - Date.now())));
  }, [end, message]);

  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach((t) => clearTimeout(t));
  }, []);

  if (Platform.OS !== 'web') return null;
  return (
    <View
      role="log"
      aria-live="polite"
      aria-label={trFor(language, 'chat_log')}
      style={styles.hidden}
      testID="chat-log"
    >
      {said.map((s) => (
        <Text key={s.key}>{s.text}</Text>
      ))}
    </View>
  );
}

// Out of sight but read: the chat shows the same text in its bubbles.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
});
