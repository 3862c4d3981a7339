import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type View,
} from 'react-native';

import { tr } from '../../../core/i18n';
import { useModalFocus } from '../../../core/modal_focus';
import { useNativeDriver } from '../widgets/animation';

const SLIDE_MS = 250;

export interface DrawerProps {
  open: boolean;
  /** Asked to close: barrier tap, Android back, Escape on the web. */
  onDismiss: () => void;
  /** Built anew at every opening. */
  children: ReactNode;
}

/** The side menu's frame: slides in from the left over a dimming barrier. */
export function Drawer({ open, onDismiss, children }: DrawerProps) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // Shown while open and until the closing slide has ended; a closed drawer holds no menu, so
  // each opening builds a fresh one.
  const [settledClosed, setSettledClosed] = useState(!open);
  const panel = useRef<View>(null);
  // Escape is handled below, for the drawer as a whole
  useModalFocus(panel, undefined, open);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) setSettledClosed(!open);
    });
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    if (Platform.OS !== 'web') return () => back.remove();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [open, onDismiss]);

  if (!open && settledClosed) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer]} testID="menu-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          accessibilityLabel={tr('cancel')}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
