import { useState } from 'react';
import {
  Platform,
  Pressable,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';

// White inside a dark halo: it shows on the black band and on a bright picture alike.
const RING: ViewStyle = {
  outlineColor: '#FFFFFF',
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineOffset: 2,
  boxShadow: '0 0 0 7px rgba(0,0,0,0.7)',
};

// For a pressable whose outside is clipped; what lies under it is the dark band.
const INNER_RING: ViewStyle = { ...RING, outlineOffset: -6, boxShadow: undefined };

const byKeyboard = (e: NativeSyntheticEvent<TargetedEvent>) => {
  const el = e.nativeEvent.target as unknown as { matches?: (s: string) => boolean };
  return el.matches?.(':focus-visible') ?? true;
};

/** A ring while the keyboard's focus is on the element (the web only); spread `handlers` on it. */
export function useKeyboardRing(ringInside = false) {
  const [ring, setRing] = useState(false);
  return {
    style: ring ? (ringInside ? INNER_RING : RING) : undefined,
    handlers: {
      onFocus: (e: NativeSyntheticEvent<TargetedEvent>) => setRing(byKeyboard(e)),
      onBlur: () => setRing(false),
    },
  };
}

/** A pressable that shows a clear ring while the keyboard's focus is on it (the web only). */
export function RingedPressable({
  style,
  onFocus,
  onBlur,
  ringInside = false,
  ...rest
}: Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle>; ringInside?: boolean }) {
  const ring = useKeyboardRing(ringInside);
  if (Platform.OS !== 'web')
    return <Pressable style={style} onFocus={onFocus} onBlur={onBlur} {...rest} />;
  return (
    <Pressable
      {...rest}
      onFocus={(e) => {
        ring.handlers.onFocus(e);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        ring.handlers.onBlur();
        onBlur?.(e);
      }}
      style={[style, ring.style]}
    />
  );
}
