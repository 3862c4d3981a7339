/*
 * Draws the chat's question bar: camera and microphone buttons around a growing text field, a
 * length counter above it near the question bound, and a listening overlay that fades in and out.
 * The text is owned by the caller: the field shows the text prop and reports edits through
 * onChangeText, so the counter and the measured height follow the prop. On the web a hook measures
 * the field after each change of text or window width, while elsewhere the style's height limits
 * do that work. A second hook keeps the overlay mounted until its fade-out has run to the end.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { tr, trFor, useLocale } from '../../../core/i18n';
import { MAX_QUESTION_CHARS, QUESTION_COUNTER_FROM } from '../../../helpers/question_bound';
import { boundText } from '../../../helpers/question_bound_texts';
import type { MessageKey } from '../../../utils/messages';
import { colors } from '../../../utils/theme';
import { useNativeDriver } from '../widgets/animation';
import { Wave } from '../widgets/wave';
import { IconButton } from '../widgets/icon_button';
import { enterToSend } from './enter_to_send';

/**
 * The bar keeps no copy of the question. Its only own state is the measured web height and the
 * progress of the overlay's fade.
 */
export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Grey send icon while nothing has been typed or dictated. */
  typedText: string;
  /**
   * Sets the height of the wave behind the listening text at 52 per line, so 2 lines give 104; the
   * overlay clips what exceeds the bar.
   */
  inputLines: number;
  listening: boolean;
  onCamera: () => void;
  onMicrophone: () => void;
  /**
   * The grey colour does not disable the button, and on the web Enter calls this as well, so it
   * can run with blank text.
   */
  onSend: () => void;
  /** The field took the focus (the keyboard comes up). */
  onFocus?: () => void;
  /** The last text put in was cut to the question bound. */
  cut?: boolean;
  /** Focus the field at once (the chat was opened by tapping a field elsewhere). */
  autoFocus?: boolean;
  /** While an answer streams in, Stop takes Send's place. */
  onStop?: () => void;
  /**
   * Read only while onStop is given; the English word stands in when it is left out.
   */
  stopLabel?: string;
}

const FADE_MS = 2000;
// dark enough on white for small bold text
const FULL_RED = '#C62828';
/**
 * Also used as the input's lineHeight style, so the height limits below stay whole multiples of a
 * drawn line.
 */
const LINE_HEIGHT = 22;
const PADDING_V = 10;
/**
 * One line needs 22 + 2 * 10 = 42, so an empty or one-line field is lifted to 44 and does not jump
 * when the first character arrives.
 */
const MIN_HEIGHT = 44;
// A few lines, then the text scrolls inside: the bar (and the chat above it) stays on screen.
const MAX_HEIGHT = 5 * LINE_HEIGHT + 2 * PADDING_V;

/**
 * The two members of the web's text area that the measuring needs, declared here because the ref
 * is typed as a React Native TextInput.
 */
type TextAreaLike = { scrollHeight: number; style: { height: string } };

/**
 * The web's text area does not grow by itself, and its scroll height never drops below the height
 * it was given: measure the text at no height after every change, so the field shrinks again.
 */
function useWebTextHeight(text: string, width: number) {
  const ref = useRef<TextInput>(null);
  const [height, setHeight] = useState(MIN_HEIGHT);
  // A layout effect runs before the browser paints, so the moment at zero height is never seen.
  // Width is a dependency because a narrower window wraps the same text into more lines.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as TextAreaLike | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    // Put back after measuring: when the clamped result equals the old state React does not write
    // the style again, and the field would stay at 0px.
    const given = node.style.height;
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.height = given;
    // The scroll height includes the vertical padding, as both limits do. Three lines measure 3 *
    // 22 + 20 = 86 and are taken as they are; eight measure 196 and are held at 130, after which
    // the text scrolls.
    setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, content)));
  }, [text, width]);
  return { ref, height };
}

/** Fades in while `on`, out when it goes off; unmounts once faded out. */
function useFade(on: boolean) {
  // The initialiser function runs once, so the same animated value lives through all renders and a
  // reversed fade starts from the opacity reached so far.
  const opacity = useState(() => new Animated.Value(on ? 1 : 0))[0];
  const [fadedOut, setFadedOut] = useState(!on);
  const [wasOn, setWasOn] = useState(on);
  // Adjusts state during rendering when the flag flips. Clearing fadedOut on the way in is what
  // keeps the overlay mounted when the flag next goes off; otherwise it would vanish without
  // fading.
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
    // A stopped run reports finished as false, so a fade-out interrupted by listening again does
    // not unmount the overlay.
    run.start(({ finished }) => {
      if (finished && !on) setFadedOut(true);
    });
    // Runs before the next fade starts and on unmount, so two runs never drive the same value.
    return () => run.stop();
  }, [on, opacity]);
  // Mounted at once when switched on, and for the whole fade-out after it is switched off.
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
  cut = false,
  autoFocus,
  onStop,
  stopLabel,
}: ChatInputBarProps) {
  // Feeds both the bar's own width and the new measurement of the text when the window is resized
  // or turned.
  const { width } = useWindowDimensions();
  const language = useLocale();
  const label = (key: MessageKey) => trFor(language, key);
  const overlay = useFade(listening);
  const { ref: inputRef, height: webHeight } = useWebTextHeight(text, width);
  const near = text.length >= QUESTION_COUNTER_FROM;
  // The cut flag alone is not enough: once the user deletes below the bound the notice goes, even
  // if the caller still passes the flag.
  const showCut = cut && text.length >= MAX_QUESTION_CHARS;
  // Values handed to the notice and to the counter's spoken label, so both speak of the same
  // numbers as the visible counter.
  const bound = { max: MAX_QUESTION_CHARS, count: text.length };
  return (
    <View style={[styles.bar, { width: width / 1.02 }]} testID="chat-input-bar">
      {near || showCut ? (
        <View style={styles.bound} testID="question-bound">
          {showCut ? (
            <Text style={styles.cut} accessibilityLiveRegion="polite" role="alert">
              {boundText('question_cut', language, bound)}
            </Text>
          ) : null}
          <Text
            style={[styles.counter, text.length >= MAX_QUESTION_CHARS ? styles.full : null]}
            testID="question-counter"
            aria-label={boundText('question_counter', language, bound)}
          >
            {`${text.length.toLocaleString(language)} / ${MAX_QUESTION_CHARS.toLocaleString(language)}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.surface}>
        <IconButton
          label={label('camera')}
          icon="camera-alt"
          size={25}
          color={colors.primary}
          onPress={onCamera}
        />
        <TextInput
          testID="chat-input"
          accessibilityLabel={label('question_field')}
          ref={inputRef}
          style={[styles.input, Platform.OS === 'web' ? { height: webHeight } : null]}
          value={text}
          onChangeText={onChangeText}
          onKeyPress={enterToSend(onSend)}
          onFocus={onFocus}
          autoFocus={autoFocus}
          multiline
          placeholderTextColor={colors.grey}
        />
        <IconButton
          label={label('microphone')}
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
            label={label('send')}
            icon="send"
            size={23}
            color={typedText.trim() === '' ? colors.grey : colors.primary}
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
    </View>
  );
}

/**
 * Aligning the surface to flex-end keeps the icons beside the last line as the field grows. The
 * input's minHeight and maxHeight use the same constants as the web measurement, so both ways of
 * growing end at the same limits. The overlay repeats the surface's radius of 20 and hides its
 * overflow, which keeps the wave inside the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'center' },
  bound: { paddingHorizontal: 14, paddingBottom: 4, gap: 2 },
  cut: { color: colors.text, fontSize: 13 },
  counter: { color: '#616161', fontSize: 12, textAlign: 'right' },
  full: { color: FULL_RED, fontWeight: '700' },
  surface: {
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
    lineHeight: LINE_HEIGHT,
    paddingVertical: PADDING_V,
    paddingHorizontal: 4,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
  },
  overlay: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 20 },
  listening: { color: 'red', fontWeight: '700', fontSize: 20 },
});
