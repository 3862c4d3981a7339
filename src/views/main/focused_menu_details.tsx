import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { tr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { useModalFocus } from '../../core/modal_focus';
import type { RootStackParamList } from '../../core/navigator';
import { useNativeDriver } from './widgets/animation';
import { panelPlacement, ROW_HEIGHT } from './focused_menu_layout';
import { menuRequest, releaseMenu, type MenuEntry, type MenuLayout } from './focused_menu_registry';

const SCALE_IN_MS = 200;
const UNFOLD_STEP_MS = 200;
// expo-blur's web blur is intensity × 0.2 px, so 25 gives the blur sigma of 5.
const BLUR_INTENSITY = 25;

export interface FocusedMenuDetailsProps extends MenuLayout {
  /** Closes the overlay (pops its page). */
  close: () => void;
}

/** One entry; row i unfolds from flat about its bottom edge over i × 200 ms. */
function EntryRow({
  entry,
  index,
  onPress,
}: {
  entry: MenuEntry;
  index: number;
  onPress: () => void;
}) {
  const unfold = useState(() => new Animated.Value(index === 0 ? 1 : 0))[0];
  useEffect(() => {
    if (index === 0) return;
    Animated.timing(unfold, {
      toValue: 1,
      duration: index * UNFOLD_STEP_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }, [unfold, index]);
  const rotateX = unfold.interpolate({ inputRange: [0, 1], outputRange: ['1.5708rad', '0rad'] });
  return (
    <Animated.View
      style={{ transformOrigin: 'bottom', transform: [{ perspective: 600 }, { rotateX }] }}
    >
      <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.row}>
        <View style={styles.rowLabel}>{entry.label}</View>
        {/* the icon font's glyph is no part of the entry's name */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          {entry.icon}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The overlay: blurred, darkened screen, the lifted copy of the view and the panel of entries. */
export function FocusedMenuDetails({
  entries,
  panelDecoration,
  childOrigin,
  childSize,
  child,
  panelWidth,
  openDuration,
  blurTarget,
  close,
}: FocusedMenuDetailsProps) {
  const { width: W, height: H } = useWindowDimensions();
  const placement = panelPlacement({
    x: childOrigin.x,
    y: childOrigin.y,
    w: childSize.width,
    h: childSize.height,
    W,
    H,
    n: entries.length,
    P: panelWidth,
  });
  const fade = useState(() => new Animated.Value(0))[0];
  const scale = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: openDuration, useNativeDriver }).start();
    Animated.timing(scale, { toValue: 1, duration: SCALE_IN_MS, useNativeDriver }).start();
  }, [fade, scale, openDuration]);

  // One outcome per opening, even when a second tap lands while the page goes.
  const done = useRef(false);
  const finish = (entry?: MenuEntry) => {
    if (done.current) return;
    done.current = true;
    // the page goes first, then the entry's action runs on the screen underneath
    close();
    logFailure(Promise.resolve(entry?.action()), 'menu entry failed');
  };

  const overlay = useRef<View>(null);
  const lifted = useRef<View>(null);
  // The lifted copy is a picture: its own controls are no stops (set before the focus moves in).
  useEffect(() => {
    const node = lifted.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    node.querySelectorAll('[tabindex]').forEach((el) => el.setAttribute('tabindex', '-1'));
  }, []);
  // The whole overlay, so the scrim still takes the pointer's tap while the rest is inert.
  useModalFocus(overlay, () => finish());

  return (
    <Animated.View
      ref={overlay}
      style={[StyleSheet.absoluteFill, { opacity: fade }]}
      testID="focused-menu"
    >
      <Pressable
        testID="focused-menu-scrim"
        accessibilityLabel={tr('close')}
        // the pointer's way out; the keyboard has Escape
        accessibilityRole="button"
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => finish()}
      >
        <BlurView
          intensity={BLUR_INTENSITY}
          tint="dark"
          blurTarget={blurTarget ?? undefined}
          blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
          style={StyleSheet.absoluteFill}
        />
        <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      </Pressable>
      <View
        ref={lifted}
        testID="focused-menu-child"
        // a picture of the view underneath: seen, not read again or reached
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="box-only"
        // takes the touch so it reaches neither the scrim nor the view's own handlers
        onStartShouldSetResponder={() => true}
        style={[
          styles.child,
          {
            left: childOrigin.x,
            top: childOrigin.y,
            width: childSize.width,
            height: childSize.height,
          },
        ]}
      >
        {child}
      </View>
      <Animated.View
        testID="focused-menu-panel"
        style={[
          panelDecoration,
          styles.panel,
          {
            left: placement.left,
            top: placement.top,
            width: panelWidth,
            height: placement.height,
            transform: [{ scale }],
          },
        ]}
      >
        <View style={styles.clip} role="menu" accessibilityViewIsModal>
          <ScrollView bounces alwaysBounceVertical>
            {entries.map((entry, i) => (
              <EntryRow key={i} entry={entry} index={i} onPress={() => finish(entry)} />
            ))}
          </ScrollView>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/** How the stack shows the overlay: the overlay fades itself in over the holder's openDuration. */
export const focusedMenuOptions = { presentation: 'transparentModal', animation: 'none' } as const;

/** The 'FocusedMenu' route: finds the request its menuId names and reports its end. */
export function FocusedMenuScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FocusedMenu'>) {
  const { menuId } = route.params;
  const [request] = useState(() => menuRequest(menuId));
  // Only while on top: a second tap during the close must not pop the screen underneath.
  const close = () => {
    if (navigation.isFocused()) navigation.goBack();
  };
  useEffect(() => {
    // A page restored without its request (a reload on the web) has nothing to show.
    if (!request && navigation.isFocused()) navigation.goBack();
    return () => releaseMenu(menuId);
  }, [menuId, request, navigation]);
  if (!request) return null;
  return <FocusedMenuDetails {...request} close={close} />;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.7)' },
  child: { position: 'absolute' },
  // the decoration's corners are not a clip: only the content is clipped, at 5
  panel: { position: 'absolute' },
  clip: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  row: {
    height: ROW_HEIGHT,
    marginBottom: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLabel: { flexShrink: 1 },
});
