/*
 * Shows a spinner until the settings controller reports a load error, then a message with a button
 * that calls the controller's `load` again. The state belongs to the controller found in the
 * registry, and the screen keeps none itself. `later` also shows this screen while a screen's code
 * is slow to arrive.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SettingsHelper } from '../controllers/settings_helper';
import { useController } from '../core/controller';
import { find } from '../core/registry';
import { tr, trFor, useLocale } from '../core/i18n';
import { MyButton } from '../utils/widgets';
import { colors } from '../utils/theme';
import { usePageLanguage } from './page_language';

/**
 * Waits for the settings load, which replaces this screen; a failed load says so in the interface
 * language and offers a retry (its reason is in the debug log).
 */
export function LoadingScreen() {
  const language = useLocale();
  usePageLanguage();
  // `loadError` is read from the controller on each render, so a retry has no local flag to reset.
  const settings = useController(find(SettingsHelper));
  return (
    <SafeAreaView style={styles.safe} testID="loading-screen">
      <View style={styles.center}>
        {settings.loadError ? (
          <View style={styles.failure} testID="load-failure">
            <Text style={styles.title} accessibilityRole="header">
              {tr('hata')}
            </Text>
            <Text style={styles.message}>{tr('internet')}</Text>
            <MyButton
              testID="load-retry"
              text={trFor(language, 'retry')}
              backgroundColor={colors.primary}
              textColor={colors.onPrimary}
              onTap={() => void settings.load()}
            />
          </View>
        ) : (
          <>
            <Text>{''}</Text>
            <ActivityIndicator color={colors.primary} size="large" />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The failure column fills the padded width up to 420: on a 390 wide screen it gets 390 - 2 * 24 =
 * 342, on an 800 wide one it stops at 420.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { width: '100%', maxWidth: 420, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', color: '#424242' },
});
