import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The web has no native animation driver; asking for it there only warns.
export const useNativeDriver = Platform.OS !== 'web';

/** A value running from 0 to 1 in `durationMs`, again and again, while the view is shown. */
export function useLoopingPhase(durationMs: number): Animated.Value {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, durationMs]);
  return phase;
}
