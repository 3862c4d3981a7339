import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr, useLocale } from '../core/i18n';
import { log } from '../core/log';
import { extraText, extraTexts } from '../utils/messages/extra';
import { colors } from '../utils/theme';
import { MyButton } from '../utils/widgets';
import { LoadingScreen } from './loading_screen';

/** A screen's code that could not be fetched (offline, or a build replaced on the server). */
export class ScreenLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`the code of ${name} did not load`, { cause });
    this.name = 'ScreenLoadError';
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const language = useLocale();
  return (
    <SafeAreaView style={styles.safe} testID="screen-load-failure">
      <View style={styles.failure}>
        <Text style={styles.title}>{tr('hata')}</Text>
        <Text style={styles.message}>{tr('internet')}</Text>
        <MyButton
          testID="screen-load-retry"
          text={extraText(extraTexts.retry, language)}
          backgroundColor={colors.primary}
          textColor={colors.onPrimary}
          onTap={onRetry}
        />
      </View>
    </SafeAreaView>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

// Only a failed fetch of the code is shown here; any other error goes on as it would without it.
class LoadBoundary extends Component<BoundaryProps, { error: ScreenLoadError | null }> {
  state = { error: null as ScreenLoadError | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof ScreenLoadError ? error : null };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) log.error(error.message, error.cause);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

/**
 * A screen few visits reach, kept out of the start bundle: its code is fetched the first time it
 * opens (on the web a chunk of its own; the device bundle holds it anyway). A failed fetch offers
 * a retry instead of taking the whole app down.
 */
export function later<K extends string>(
  load: () => Promise<Record<K, ComponentType<any>>>,
  name: K,
): ComponentType<any> {
  const make = (): ComponentType<any> =>
    lazy(() =>
      load().then(
        (m) => ({ default: m[name] }),
        (e: unknown) => {
          throw new ScreenLoadError(name, e);
        },
      ),
    );
  // shared by every instance: once loaded, it renders at once wherever it is opened
  let Screen = make();
  function Later(props: object) {
    const [, setAttempt] = useState(0);
    return (
      <LoadBoundary
        onRetry={() => {
          Screen = make();
          setAttempt((a) => a + 1);
        }}
      >
        <Suspense fallback={<LoadingScreen />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Later.displayName = `later(${name})`;
  return Later;
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  failure: { width: '80%', maxWidth: 420, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', color: '#424242' },
});
