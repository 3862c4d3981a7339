import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

import { useNativeDriver, useReducedMotion } from './animation';

/** A text that fades out and in without end (the persona cards' online mark), unless motion is reduced. */
export function BlinkingText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const opacity = useState(() => new Animated.Value(1))[0];
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.15, duration: 600, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, reduced]);
  return <Animated.Text style={[style, { opacity }]}>{text}</Animated.Text>;
}
