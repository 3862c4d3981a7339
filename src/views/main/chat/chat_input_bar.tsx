import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { tr, useLocale } from '../../../core/i18n';
import { extraText, extraTexts } from '../../../utils/messages/extra';
import { colors } from '../../../utils/theme';
import { useNativeDriver } from '../widgets/animation';
import { Wave } from '../widgets/wave';
import { IconButton } from '../widgets/icon_button';
import { enterToSend } from './enter_to_send';

export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Grey send icon while nothing has been typed or dictated. */
  typedText: string;
  inputLines: number;
  listening: boolean;
  onCamera: () => void;
  onMicrophone: () => void;
  onSend: () => void;
  /** The field took the focus (the keyboard comes up). */
  onFocus?: () => void;
  /** Focus the field at once (the chat was opened by tapping a field elsewhere). */
  autoFocus?: boolean;
  /** While an answer streams in, Stop takes Send's place. */
  onStop?: () => void;
  stopLabel?: string;
}

const FADE_MS = 2000;

/** Fades in while `on`, out when it goes off; unmounts once faded out. */
function useFade(on: boolean) {
  const opacity = useState(() => new Animated.Value(on ? 1 : 0))[0];
  const [fadedOut, setFadedOut] = useState(!on);
  const [wasOn, setWasOn] = useState(on);
  if (on !== wasOn) {
    setWasOn(on);
    if (on) setFadedOut(false);
  }
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: on ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && !on) setFadedOut(true);
    });
    return () => run.stop();
  }, [on, opacity]);
  return { opacity, mounted: on || !fadedOut };
}

export function ChatInputBar({
  text,
  onChangeText,
  typedText,
  inputLines,
  listening,
  onCamera,
  onMicrophone,
  onSend,
  onFocus,
  autoFocus,
  onStop,
  stopLabel,
}: ChatInputBarProps) {
  const { width } = useWindowDimensions();
  const language = useLocale();
  const label = (table: typeof extraTexts.send) => extraText(table, language);
  const overlay = useFade(listening);
  // The web's text area does not grow by itself: follow its content height.
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <View style={[styles.surface, { width: width / 1.02 }]}>
      <IconButton
        label={label(extraTexts.camera)}
        icon="camera-alt"
        size={25}
        color={colors.primary}
        onPress={onCamera}
      />
      <TextInput
        testID="chat-input"
        accessibilityLabel={label(extraTexts.questionField)}
        style={[
          styles.input,
          Platform.OS === 'web' ? { height: Math.max(44, contentHeight) } : null,
        ]}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        value={text}
        onChangeText={onChangeText}
        onKeyPress={enterToSend(onSend)}
        onFocus={onFocus}
        autoFocus={autoFocus}
        multiline
        placeholderTextColor={colors.grey}
      />
      <IconButton
        label={label(extraTexts.microphone)}
        icon="mic"
        size={25}
        color={colors.primary}
        onPress={onMicrophone}
      />
      {onStop ? (
        <IconButton
          label={stopLabel ?? 'Stop'}
          icon="stop-circle"
          size={25}
          color={colors.primary}
          onPress={onStop}
          testID="stop-button"
        />
      ) : (
        <IconButton
          label={label(extraTexts.send)}
          icon="send"
          size={23}
          color={typedText === '' ? colors.grey : colors.primary}
          onPress={onSend}
          testID="send-button"
        />
      )}
      {overlay.mounted ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlay.opacity }]}
        >
          <View style={StyleSheet.absoluteFill}>
            <Wave height={inputLines * 52} />
          </View>
          <Text style={styles.listening}>{tr('dinleniyor')}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 20,
    backgroundColor: '#fff',
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginBottom: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: colors.text,
    paddingVertical: 10,
    paddingHorizontal: 4,
    minHeight: 44,
  },
  overlay: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 20 },
  listening: { color: 'red', fontWeight: '700', fontSize: 20 },
});
