import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeilPress } from './veil_press';
import { VEIL_BLUR, type VeilProps } from './veil_types';

/**
 * Android blurs only what a BlurTargetView wraps, and the blur may not sit inside its target:
 * the card is the target and the blur lies over it. The radius is given as is (no reduction).
 */
export function Veil({ veiled, radius, children }: VeilProps) {
  const target = useRef<View | null>(null);
  if (!veiled) return children;
  return (
    <View style={{ borderRadius: radius, overflow: 'hidden' }}>
      <BlurTargetView ref={target} collapsable={false}>
        {/* the card under the veil takes no touch and is hidden from screen readers */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          {children}
        </View>
      </BlurTargetView>
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurView"
        intensity={VEIL_BLUR}
        blurReductionFactor={1}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
      />
      <VeilPress radius={radius} />
    </View>
  );
}
