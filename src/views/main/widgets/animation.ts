import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

import { logFailure } from '../../../core/log';

// The web has no native animation driver; asking for it there only warns.
export const useNativeDriver = Platform.OS !== 'web';

/** The system's "reduce motion" setting (prefers-reduced-motion on the web), kept current. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    logFailure(
      AccessibilityInfo.isReduceMotionEnabled().then((on) => {
        if (live) setReduced(on);
      }),
      'reduce motion setting',
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

/**
 * A value running from 0 to 1 in `durationMs`, again and again, while the view is shown; held at
 * 0 while the user asks for reduced motion.
 */
export function useLoopingPhase(durationMs: number): Animated.Value {
  const [phase] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      phase.setValue(0);
      return;
    }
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
  }, [phase, durationMs, reduced]);
  return phase;
}
