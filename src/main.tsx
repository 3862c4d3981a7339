import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { RedirectPageController } from './controllers/main_controllers';
import { SettingsHelper } from './controllers/settings_helper';
import { VersionChecker, updateState } from './controllers/version_checker';
import { DialogHost, SnackbarHost, UnderDialogs } from './core/hosts';
import { loadLanguageTexts, setLocale, trFor, useLocale } from './core/i18n';
import { log, logFailure } from './core/log';
import { put } from './core/registry';
import { snackbar } from './core/snackbar';
import { DefaultFirebaseOptions } from './firebase_options';
import { LocaleService } from './helpers/locale_service';
import { ads } from './platform/ads';
import { appInfo } from './platform/app_info';
import { firebase } from './platform/firebase';
import { loadIconFont } from './platform/icon_font';
import { deviceLocale } from './platform/locale';
import { share } from './platform/share';
import { initialSafeAreaMetrics } from './platform/safe_area';
import { initStorage } from './platform/storage';
import { holdUntilFirstScreen, startupFlags } from './startup_flags';
import { MyButton } from './utils/widgets';
import { colors } from './utils/theme';
import { AppNavigator } from './views/app_navigator';
import { ForceUpdate } from './views/checkers/force_update';

export { startupFlags, cameraAvailable } from './startup_flags';

/** Start-up, in its fixed order; the interface starts when it returns. */
export async function main(): Promise<void> {
  // before the first icon renders, which would declare the font without swap
  logFailure(loadIconFont(), 'icon font');
  await initStorage();
  firebase.init(DefaultFirebaseOptions.currentPlatform);
  share.onCopiedInstead(() => snackbar('share', 'share_copied'));
  await ads.init([config.adsTestDeviceId]);

  // The start locale must be current before the load subscribes to its topic and routes.
  const locale = await new LocaleService().getLocale();
  // the first screen in its language at once; without its texts it starts in English
  await loadLanguageTexts(locale.languageCode).catch((e: unknown) =>
    log.error('language texts did not load', e),
  );
  setLocale(locale.languageCode, locale.countryCode);

  holdUntilFirstScreen();
  startupFlags.updateChecked = checkForUpdate().catch((e: unknown) =>
    log.error('version gate unread', e),
  );
  put(new SettingsHelper());
  const banner = new RedirectPageController();
  put(banner);
}

/** The version gate, read once per start; the root shows the update screen if it says so. */
async function checkForUpdate(): Promise<void> {
  await startupFlags.firstScreenShown;
  const build = await appInfo.buildNumber();
  const state = updateState(await new VersionChecker().getBuildData(), build);
  if (state === 'forced') startupFlags.forceUpdateRequired = true;
  if (state === 'optional') startupFlags.optionalUpdateAvailable = true;
}

/**
 * True once the version gate asks for a forced update. Only that changes what the root shows: any
 * other answer must not render the whole app again.
 */
function useForcedUpdate(): boolean {
  const [forced, setForced] = useState(startupFlags.forceUpdateRequired);
  useEffect(() => {
    let live = true;
    void startupFlags.updateChecked.then(
      () => live && startupFlags.forceUpdateRequired && setForced(true),
    );
    return () => {
      live = false;
    };
  }, []);
  return forced;
}

/** The application root: the forced-update frame or the normal shell. */
export function MyApp() {
  useLocale();
  const forced = useForcedUpdate();
  const [metrics] = useState(initialSafeAreaMetrics);
  if (forced) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="dark" />
        <ForceUpdate />
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style="dark" />
      <UnderDialogs>
        <AppNavigator />
      </UnderDialogs>
      <DialogHost />
      <SnackbarHost />
    </SafeAreaProvider>
  );
}

/** Fetches a language's texts for a screen shown before start-up made a language current. */
async function showTextsOf(language: string, rerender: () => void) {
  try {
    if (await loadLanguageTexts(language)) rerender();
  } catch {
    // the failure screen stays in English
  }
}

/** Runs start-up and then shows the app; a failed start-up says so and can be retried. */
export function Root() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  const [attempt, setAttempt] = useState(0);
  const [, setTextsIn] = useState(0);
  useEffect(() => {
    let live = true;
    main().then(
      // the app's first full render in slices, so the page keeps answering input meanwhile
      () => live && startTransition(() => setState('ready')),
      (e: unknown) => {
        log.error('start-up failed', e);
        if (live) setState(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const failed = state instanceof Error;
  useEffect(() => {
    if (failed) void showTextsOf(deviceLocale().languageCode, () => setTextsIn((n) => n + 1));
  }, [failed]);

  if (state === 'ready') return <MyApp />;
  // start-up may have failed before the stored language was read
  const startLanguage = deviceLocale().languageCode;
  return (
    <View style={styles.center} testID="startup">
      {state === 'starting' ? (
        <ActivityIndicator color={colors.primary} size="large" />
      ) : (
        <View style={styles.failure}>
          <Text style={styles.title}>{trFor(startLanguage, 'hata')}</Text>
          <Text style={styles.error}>{trFor(startLanguage, 'internet')}</Text>
          <MyButton
            text={trFor(startLanguage, 'retry')}
            backgroundColor={colors.primary}
            textColor={colors.white}
            onTap={() => {
              setState('starting');
              setAttempt((a) => a + 1);
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  failure: { width: '80%', maxWidth: 420, gap: 16 },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700' },
  error: { textAlign: 'center', fontSize: 15 },
});
