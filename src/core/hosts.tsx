import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from './controller';
import { tr } from './i18n';
import { DialogScopeContext, dialogController, type OpenDialog } from './dialog';
import { useModalFocus } from './modal_focus';
import { snackbarController } from './snackbar';

/** Draws the current snackbar at the foot of the screen. */
export function SnackbarHost() {
  const { current, lift } = useController(snackbarController);
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={[styles.snackArea, lift > 0 && { bottom: 24 + lift }]}>
      <Pressable
        testID="snackbar"
        accessibilityRole="alert"
        onPress={() => snackbarController.hide()}
        style={styles.snackbar}
      >
        <Text style={styles.snackTitle}>{current.title}</Text>
        {current.message ? <Text style={styles.snackMessage}>{current.message}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * Holds the screens. While a dialog shows, TalkBack must not reach what lies beneath it (the web
 * makes it inert instead, see `useModalFocus`).
 */
export function UnderDialogs({ children }: { children: ReactNode }) {
  const covered = useController(dialogController).top() !== undefined;
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="under-dialogs"
    >
      {children}
    </View>
  );
}

/** Draws open dialogs above everything, each over its own barrier. */
export function DialogHost() {
  const { open } = useController(dialogController);
  const topId = dialogController.top()?.id;
  // The back action closes the top-most dialog instead of leaving the screen beneath. Registered
  // anew for each top dialog, so it comes before the handlers of screens opened meanwhile.
  useEffect(() => {
    if (topId === undefined) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void dialogController.close(topId);
      return true;
    });
    return () => sub.remove();
  }, [topId]);
  return (
    <>
      {open.map((d) => (
        // a dialog under the top one is hidden from TalkBack like the screens
        <DialogFrame key={d.id} dialog={d} covered={!d.closing && d.id !== topId} />
      ))}
    </>
  );
}

function DialogFrame({ dialog: d, covered }: { dialog: OpenDialog; covered: boolean }) {
  // Shown at once unless the content runs a transition on it (then it also fades the barrier).
  const [position] = useState(() => new Animated.Value(0));
  const scope = useMemo(
    () => ({ id: d.id, closing: d.closing, position }),
    [d.id, d.closing, position],
  );
  const close = () => dialogController.close(d.id);
  const frame = useRef<View>(null);
  useModalFocus(frame, d.options.dismissible ? close : undefined, !d.closing);
  const barrierOpacity = position.interpolate({
    inputRange: [-1, 0, 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="dialog-frame"
      style={StyleSheet.absoluteFill}
      pointerEvents={d.closing ? 'none' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrierOpacity }]}>
        <Pressable
          accessibilityLabel={d.options.barrierLabel ?? tr('close')}
          testID="dialog-barrier"
          // the pointer's way out; the keyboard has Escape and the dialog's own buttons
          accessibilityRole="button"
          tabIndex={-1}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: d.options.barrierColor ?? 'rgba(0,0,0,0.5)' },
          ]}
          onPress={d.options.dismissible ? close : undefined}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={styles.dialogCenter}>
        <DialogScopeContext.Provider value={scope}>{d.render(close)}</DialogScopeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  snackArea: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  snackbar: {
    maxWidth: 480,
    width: '92%',
    backgroundColor: 'rgba(33,33,33,0.92)',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  snackTitle: { color: '#fff', fontWeight: '700', fontSize: 15 },
  snackMessage: { color: '#fff', fontSize: 14, marginTop: 2 },
  dialogCenter: { flex: 1, justifyContent: 'center' },
});
