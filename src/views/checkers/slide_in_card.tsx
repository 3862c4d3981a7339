import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SLIDE_MS = 700;

/** The rounded dialog card that slides in from the right while fading in, over a soft gradient. */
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
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View
      testID={testID}
      style={[styles.card, { opacity: shown, transform: [{ translateX }] }]}
    >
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
