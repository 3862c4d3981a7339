import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { VeilPress } from './veil_press';
import { VEIL_BLUR, type VeilProps } from './veil_types';

const blurred = { filter: `blur(${VEIL_BLUR}px)` };

/**
 * Web: the card blurred by CSS under the tinted veil. The card is inert, so neither a pointer nor
 * the keyboard reaches its controls: the veil is the only control.
 */
export function Veil({ veiled, radius, children }: VeilProps) {
  const content = useRef<View | null>(null);
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (node && veiled) node.inert = true;
    return () => {
      if (node) node.inert = false;
    };
  }, [veiled]);
  if (!veiled) return children;
  return (
    <View style={{ borderRadius: radius, overflow: 'hidden' }}>
      <View ref={content} aria-hidden style={blurred} pointerEvents="none">
        {children}
      </View>
      <VeilPress radius={radius} />
    </View>
  );
}
