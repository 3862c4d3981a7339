import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr, trFor, useLocale } from '../core/i18n';
import { log } from '../core/log';
import { colors } from '../utils/theme';
import { MyButton } from '../utils/widgets';
import { LoadingScreen } from './loading_screen';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const language = useLocale();
  return (
    <SafeAreaView style={styles.safe} testID="screen-load-failure">
      <View style={styles.failure}>
        <Text style={styles.title}>{tr('hata')}</Text>
        <Text style={styles.message}>{tr('internet')}</Text>
        <MyButton
          testID="screen-load-retry"
          text={trFor(language, 'retry')}
          backgroundColor={colors.primary}
          textColor={colors.onPrimary}
          onTap={onRetry}
        />
      </View>
    </SafeAreaView>
  );
}

// Most loads take no longer than this: until then the screen stays blank rather than flashing
// the spinner.
const SPINNER_DELAY_MS = 150;

/**
 * A screen few visits reach, kept out of the start bundle: its code is fetched the first time it
 * opens (on the web a chunk of its own; the device bundle holds it anyway). A failed fetch offers
 * a retry instead of taking the whole app down. The wait is the screen's own state, not React's
 * Suspense: a Suspense fallback holds the screen back for at least 300 ms, however fast the code
 * came.
 */
export function later<K extends string>(
  load: () => Promise<Record<K, ComponentType<any>>>,
  name: K,
): ComponentType<any> {
  // shared by every instance: once loaded, it renders at once wherever it is opened
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<unknown> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m[name];
      },
      (e: unknown) => {
        // the next attempt fetches again
        loading = null;
        log.error(`the code of ${name} did not load`, e);
        throw e;
      },
    ));

  function Later(props: object) {
    const [, setLoaded] = useState(false);
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      const spinner = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
      const settled = (set: (v: boolean) => void) => () => {
        clearTimeout(spinner);
        if (live) set(true);
      };
      fetchCode().then(settled(setLoaded), settled(setFailed));
      return () => {
        live = false;
        clearTimeout(spinner);
      };
    }, [failed]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    return slow ? <LoadingScreen /> : <View style={styles.blank} />;
  }
  Later.displayName = `later(${name})`;
  return Later;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  safe: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  failure: { width: '80%', maxWidth: 420, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', color: '#424242' },
});
