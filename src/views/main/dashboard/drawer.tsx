import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { tr } from '../../../core/i18n';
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
  const [shown, setShown] = useState(open);
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setShown(true);
      setOpening((n) => n + 1);
    }
  }

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && !open) setShown(false);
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

  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer]} testID="menu-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          accessibilityLabel={tr('cancel')}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        {/* a fresh menu each time it opens, so it follows the sign-in state */}
        <Fragmented key={opening}>{children}</Fragmented>
      </Animated.View>
    </Animated.View>
  );
}

function Fragmented({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
