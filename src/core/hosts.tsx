import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from './controller';
import { dialogController } from './dialog';
import { snackbarController } from './snackbar';

/** Draws the current snackbar at the foot of the screen. */
export function SnackbarHost() {
  const { current } = useController(snackbarController);
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={styles.snackArea}>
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

/** Draws open dialogs above everything, each over its own barrier. */
export function DialogHost() {
  const { open } = useController(dialogController);
  return (
    <>
      {open.map((d) => {
        const close = () => dialogController.close(d.id);
        return (
          <View key={d.id} style={StyleSheet.absoluteFill}>
            <Pressable
              accessibilityLabel={d.options.barrierLabel ?? 'Dismiss'}
              testID="dialog-barrier"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: d.options.barrierColor ?? 'rgba(0,0,0,0.5)' },
              ]}
              onPress={d.options.dismissible ? close : undefined}
            />
            <View pointerEvents="box-none" style={styles.dialogCenter}>
              {d.render(close)}
            </View>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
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
