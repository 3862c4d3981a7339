import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TypewriterTextProps {
  text: string;
  /** Milliseconds per character; 0 shows the whole text. */
  delayMs: number;
  /** False shows the whole text at once (a bubble that has been read already). */
  animate: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Ticks are coarser than one character: at 7 ms per character a render per character would be
// wasted work, so each tick shows whatever the elapsed time has reached.
const TICK_MS = 32;

/**
 * How many of `length` characters are shown: counts up once at `delayMs` per character, then
 * stays at `length`, whatever the delay becomes. A new delay while typing carries on from what is
 * shown at the new pace.
 */
export function useTypewriter(length: number, delayMs: number, animate: boolean): number {
  const [shown, setShown] = useState(animate && delayMs > 0 ? 0 : length);
  // the same count, for the effect that starts again at a new pace
  const progress = useRef(shown);
  const done = shown >= length || delayMs <= 0;

  useEffect(() => {
    const show = (count: number) => {
      progress.current = count;
      setShown(count);
    };
    if (done) {
      // remembered, so that a later non-zero delay does not type the text again
      if (progress.current < length) show(length);
      return;
    }
    const start = Date.now() - progress.current * delayMs;
    const timer = setInterval(() => {
      const count = Math.min(length, Math.floor((Date.now() - start) / delayMs) + 1);
      show(count);
      if (count >= length) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [done, length, delayMs]);

  return done ? length : shown;
}

/** Types a text out once, character by character; afterwards the whole text stays. */
export function TypewriterText({ text, delayMs, animate, style, testID }: TypewriterTextProps) {
  const shown = useTypewriter(text.length, delayMs, animate);
  return (
    <Text style={style} testID={testID}>
      {shown >= text.length ? text : text.slice(0, shown)}
    </Text>
  );
}
