import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dialogController, useDialogScope } from '../../core/dialog';

const SLIDE_MS = 700;

const slide = (position: Animated.Value, toValue: number) =>
  Animated.timing(position, {
    toValue,
    duration: SLIDE_MS,
    useNativeDriver: Platform.OS !== 'web',
  });

/**
 * The rounded dialog card that slides in from the right while fading in, over a soft gradient,
 * and on closing slides out to the left while fading out; the dialog (and its barrier, which
 * fades along) goes when that ends.
 */
export function SlideInCard({
  testID,
  gradient,
  panelStyle,
  children,
}: {
  testID: string;
  gradient: [string, string];
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const scope = useDialogScope();
  const [own] = useState(() => new Animated.Value(1));
  // Inside a dialog the host's value, so the barrier moves with the card.
  const position = scope?.position ?? own;
  const id = scope?.id;
  const closing = scope?.closing ?? false;

  // Before the first paint: the card starts off to the right, the barrier clear.
  useLayoutEffect(() => {
    position.setValue(1);
    const entry = slide(position, 0);
    entry.start();
    if (id !== undefined) dialogController.holdExit(id);
    return () => {
      entry.stop();
      if (id !== undefined) dialogController.releaseExit(id);
    };
  }, [position, id]);

  useEffect(() => {
    if (!closing || id === undefined) return;
    const exit = slide(position, -1);
    exit.start(() => dialogController.releaseExit(id));
    return () => exit.stop();
  }, [closing, position, id]);

  const translateX = position.interpolate({ inputRange: [-1, 1], outputRange: [-width, width] });
  const opacity = position.interpolate({
    inputRange: [-1, 0, 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View testID={testID} style={[styles.card, { opacity, transform: [{ translateX }] }]}>
      <LinearGradient colors={gradient} style={[styles.panel, panelStyle]}>
        {children}
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 40, backgroundColor: '#fff', overflow: 'hidden' },
  panel: { height: 240, padding: 18 },
});
