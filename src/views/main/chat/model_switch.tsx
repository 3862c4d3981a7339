import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../utils/theme';
import { useNativeDriver } from '../widgets/animation';

const HIGHLIGHT = ['#80CEE1', '#46B0CA'] as const;

function Half({ label, shown }: { label: string; shown: Animated.Value }) {
  return (
    <View style={styles.half}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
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
  const gpt4 = useState(() => new Animated.Value(isGpt4 ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(gpt4, { toValue: isGpt4 ? 1 : 0, duration: 2000, useNativeDriver }).start();
  }, [gpt4, isGpt4]);
  // a switch toggles on Space; the web's pressable only does so for buttons
  const spaceToggles =
    Platform.OS === 'web'
      ? (e: { nativeEvent: { key: string }; preventDefault: () => void }) => {
          if (e.nativeEvent.key !== ' ') return;
          e.preventDefault();
          onToggle();
        }
      : undefined;
  const gpt35 = gpt4.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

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
      <Half label="GPT3.5" shown={gpt35 as unknown as Animated.Value} />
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
