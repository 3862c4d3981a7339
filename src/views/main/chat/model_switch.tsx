import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../utils/theme';
import { useNativeDriver } from '../widgets/animation';

const HIGHLIGHT = ['#80CEE1', '#46B0CA'] as const;
const FADE_MS = 2000;

// The web fades by a CSS transition: a JS-driven fade re-renders the switch on every frame.
const cssFade =
  Platform.OS === 'web'
    ? ({
        transitionProperty: 'opacity',
        transitionDuration: `${FADE_MS}ms`,
      } as unknown as ViewStyle)
    : null;

type Opacity = Animated.Value | Animated.AnimatedInterpolation<number> | number;

/** The two highlights' opacities, fading over to the current model. */
function useHighlights(isGpt4: boolean): [gpt35: Opacity, gpt4: Opacity] {
  const gpt4 = useState(() => new Animated.Value(isGpt4 ? 1 : 0))[0];
  useEffect(() => {
    if (cssFade) return;
    Animated.timing(gpt4, { toValue: isGpt4 ? 1 : 0, duration: FADE_MS, useNativeDriver }).start();
  }, [gpt4, isGpt4]);
  if (cssFade) return isGpt4 ? [0, 1] : [1, 0];
  return [gpt4.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), gpt4];
}

function Half({ label, shown }: { label: string; shown: Opacity }) {
  return (
    <View style={styles.half}>
      <Animated.View style={[StyleSheet.absoluteFill, cssFade, { opacity: shown }]}>
        <LinearGradient colors={HIGHLIGHT} style={[StyleSheet.absoluteFill, styles.highlight]} />
      </Animated.View>
      {/* the web reads the switch by its name; its two labels would only repeat it */}
      <Text style={styles.label} aria-hidden={Platform.OS === 'web'}>
        {label}
      </Text>
    </View>
  );
}

/** The orange two-way switch between the models; the current one carries the blue highlight. */
export function ModelSwitch({ isGpt4, onToggle }: { isGpt4: boolean; onToggle: () => void }) {
  const [gpt35, gpt4] = useHighlights(isGpt4);
  // a switch toggles on Space; the web's pressable only does so for buttons
  const spaceToggles =
    Platform.OS === 'web'
      ? (e: { nativeEvent: { key: string }; preventDefault: () => void }) => {
          if (e.nativeEvent.key !== ' ') return;
          e.preventDefault();
          onToggle();
        }
      : undefined;

  return (
    <Pressable
      role="switch"
      // read as what it shows: "GPT4", on or off
      aria-label="GPT4"
      aria-checked={isGpt4}
      testID="model-switch"
      onPress={onToggle}
      {...({ onKeyDown: spaceToggles } as object)}
      style={styles.bar}
    >
      <Half label="GPT3.5" shown={gpt35} />
      <Half label="GPT4" shown={gpt4} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: 145,
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    padding: 3,
    alignSelf: 'center',
    marginVertical: 6,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  highlight: { borderRadius: 15 },
  // dark: white on the orange would be 2:1
  label: { color: colors.onPrimary, fontWeight: '700', fontSize: 14 },
});
