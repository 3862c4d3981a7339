import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

import { useNativeDriver } from './animation';

/** A text that fades out and in without end (the persona cards' online mark). */
export function BlinkingText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.15, duration: 600, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.Text style={[style, { opacity }]}>{text}</Animated.Text>;
}
