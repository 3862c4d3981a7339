import { useEffect, useState } from 'react';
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

/** Types a text out once, character by character; afterwards the whole text stays. */
export function TypewriterText({ text, delayMs, animate, style, testID }: TypewriterTextProps) {
  const typing = animate && delayMs > 0;
  const [shown, setShown] = useState(typing ? 0 : text.length);

  useEffect(() => {
    if (!typing) return;
    const start = Date.now();
    const timer = setInterval(() => {
      const count = Math.min(text.length, Math.floor((Date.now() - start) / delayMs) + 1);
      setShown(count);
      if (count >= text.length) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [typing, text, delayMs]);

  return (
    <Text style={style} testID={testID}>
      {typing ? text.slice(0, shown) : text}
    </Text>
  );
}
