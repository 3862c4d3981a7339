import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RedirectPageController } from '../../controllers/main_controllers';
import { SettingsHelper, clearFirstLogin } from '../../controllers/settings_helper';
import { showOptionalDialog } from '../../controllers/version_checker';
import { useController } from '../../core/controller';
import { tr, useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { find } from '../../core/registry';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { startupFlags } from '../../startup_flags';

/** Page of the pager the dashboard opened on last; every new dashboard starts there. */
export const dashboard = { page: 0 };

/** The dashboard's outer frame: first-run clearing, page tracking and the optional update. */
export function MainScreen() {
  useLocale();
  const settings = useController(find(SettingsHelper));
  const banner = useController(find(RedirectPageController));

  useEffect(() => {
    logFailure(new GoogleAnalysisMethods().page('main_screen'), 'analytics');
    if (startupFlags.optionalUpdateAvailable && dashboard.page === 0) showOptionalDialog();
  }, []);

  useEffect(() => {
    if (settings.firstLogin) void clearFirstLogin(settings, () => banner.update());
  });

  return (
    <SafeAreaView style={styles.fill} testID="main-screen">
      <View style={styles.body}>
        <Text style={styles.title}>Quibo Ai</Text>
        <Text style={styles.subtitle}>{tr('any_question')}</Text>
      </View>
      <View style={styles.bannerSlot} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 16, color: '#616161', textAlign: 'center' },
  bannerSlot: { height: 50 },
});
