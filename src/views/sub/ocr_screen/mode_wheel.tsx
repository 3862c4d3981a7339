import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { RingedPressable } from './focus_ring';

export const MODE_ITEMS = ['TEXT BASED', 'MATH BASED'] as const;
export const ITEM_SPACING = 140;
const WHEEL_HEIGHT = 70;
const TAP_TURN_MS = 150;
const SNAP_MS = 200;

interface Props {
  /** The item the wheel starts on. */
  initialItem: number;
  /** The group's name in the interface language. */
  label: string;
  selected: number;
  onSelected(item: number): void;
}

const clampItem = (i: number) => Math.max(0, Math.min(MODE_ITEMS.length - 1, i));

/** The horizontal mode wheel: drag and it snaps to an item; tap an item and it turns there. */
export function ModeWheel({ initialItem, label, selected, onSelected }: Props) {
  const [offset] = useState(() => new Animated.Value(-initialItem * ITEM_SPACING));
  const current = useRef(-initialItem * ITEM_SPACING);
  const dragStart = useRef<{ x: number; offset: number } | null>(null);
  const lastDown = useRef<number | null>(null);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      current.current = value;
      const item = clampItem(Math.round(-value / ITEM_SPACING));
      if (item !== selected) onSelected(item);
    });
    return () => offset.removeListener(id);
  }, [offset, selected, onSelected]);

  const turnTo = (item: number, ms: number) => {
    Animated.timing(offset, {
      toValue: -item * ITEM_SPACING,
      duration: ms,
      easing: Easing.linear,
      // JS reads the value to know the selected item
      useNativeDriver: false,
    }).start();
  };

  // a radio is chosen with Space too; the web's pressable only does so for buttons
  const spaceTurns = (item: number) =>
    Platform.OS === 'web'
      ? (e: { nativeEvent: { key: string }; preventDefault: () => void }) => {
          if (e.nativeEvent.key !== ' ') return;
          e.preventDefault();
          turnTo(item, TAP_TURN_MS);
        }
      : undefined;

  const onGrant = (e: GestureResponderEvent) => {
    offset.stopAnimation();
    dragStart.current = { x: e.nativeEvent.pageX, offset: current.current };
  };
  const onMove = (e: GestureResponderEvent) => {
    if (!dragStart.current) return;
    const min = -(MODE_ITEMS.length - 1) * ITEM_SPACING;
    const next = dragStart.current.offset + e.nativeEvent.pageX - dragStart.current.x;
    offset.setValue(Math.max(min - 30, Math.min(30, next)));
  };
  const onRelease = () => {
    dragStart.current = null;
    turnTo(clampItem(Math.round(-current.current / ITEM_SPACING)), SNAP_MS);
  };

  return (
    <View
      testID="mode-wheel"
      role="radiogroup"
      aria-label={label}
      style={{ height: WHEEL_HEIGHT, alignSelf: 'stretch', overflow: 'hidden' }}
      // only a real drag takes the gesture from the items' taps
      onMoveShouldSetResponderCapture={() => false}
      onMoveShouldSetResponder={(e) =>
        Math.abs(e.nativeEvent.pageX - (lastDown.current ?? e.nativeEvent.pageX)) > 6
      }
      onStartShouldSetResponderCapture={(e) => {
        lastDown.current = e.nativeEvent.pageX;
        return false;
      }}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    >
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '50%',
          flexDirection: 'row',
          transform: [{ translateX: Animated.add(offset, -ITEM_SPACING / 2) }],
        }}
      >
        {MODE_ITEMS.map((item, i) => (
          <RingedPressable
            key={item}
            role="radio"
            aria-checked={selected === i}
            // the fixed English texts are read as English in every interface language
            {...({ lang: 'en', onKeyDown: spaceTurns(i) } as object)}
            onPress={() => turnTo(i, TAP_TURN_MS)}
            style={styles.item}
            // the wheel clips what lies outside its items
            ringInside
          >
            <Text style={[styles.itemText, { color: selected === i ? '#FFFFFF' : '#9E9E9E' }]}>
              {item}
            </Text>
          </RingedPressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: ITEM_SPACING, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // The band's shade is light where the wheel sits: a dark halo keeps both greys readable over
  // a bright picture.
  itemText: {
    fontSize: 16,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.9)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 4,
  },
});
