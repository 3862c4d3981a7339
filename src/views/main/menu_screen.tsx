import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { resetQuestionHistory } from '../../controllers/question_reset';
import { SettingsHelper } from '../../controllers/settings_helper';
import { config } from '../../config';
import { useController } from '../../core/controller';
import { tr, trFor, useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { find } from '../../core/registry';
import { h, sp, w } from '../../core/sizing';
import { snackbar } from '../../core/snackbar';
import type { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { contactSupport, openDocument, shareApp } from '../../helpers/app_links';
import { LocaleService } from '../../helpers/locale_service';
import { reportStoreFailure } from '../../helpers/store_write_texts';
import { colors } from '../../utils/theme';
import { confirmDeletion } from './widgets/confirm_dialog';

export interface MenuScreenProps {
  analytics: GoogleAnalysisMethods;
  /** Closes the drawer (after the close button's events). */
  onClose: () => void;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const menuImages = {
  'clock.png': require('../../../assets/menu/clock.png'),
  'archive-tick.png': require('../../../assets/menu/archive-tick.png'),
  'share.png': require('../../../assets/menu/share.png'),
  'help.png': require('../../../assets/menu/help.png'),
} satisfies Record<string, ImageSourcePropType>;

const flags = {
  tr: require('../../../assets/flags/flag_tr.png'),
  en: require('../../../assets/flags/flag_en.png'),
  ru: require('../../../assets/flags/flag_ru.png'),
  zh: require('../../../assets/flags/flag_zh.png'),
  de: require('../../../assets/flags/flag_de.png'),
  es: require('../../../assets/flags/flag_es.png'),
} satisfies Record<string, ImageSourcePropType>;

type FlagCode = keyof typeof flags;

/** The flags in their order; the name is what a screen reader says. */
const LANGUAGES: { label: string; code: FlagCode; name: string }[] = [
  { label: 'TR', code: 'tr', name: 'Türkçe' },
  { label: 'EN', code: 'en', name: 'English' },
  { label: 'RU', code: 'ru', name: 'Русский' },
  { label: 'CN', code: 'zh', name: '中文' },
  { label: 'DE', code: 'de', name: 'Deutsch' },
  { label: 'ES', code: 'es', name: 'Español' },
];

const run = (work: () => Promise<void>) => logFailure(work(), 'menu action');

/** The dashboard's side menu. */
export function MenuScreen({ analytics, onClose }: MenuScreenProps) {
  const language = useLocale();
  // read at every build: the drawer is rebuilt when it opens, and sign-in may change meanwhile
  const settings = useController(find(SettingsHelper));
  const signedIn = settings.user !== null;

  const go = async (name: string, index: number, page: string, open: () => void) => {
    await analytics.menuClickedLogs(name, index);
    await analytics.page(page);
    onClose();
    open();
  };

  const toLogin = () => {
    onClose();
    navigator.push('Login');
  };

  const reset = () => {
    if (!find(SettingsHelper).user) return toLogin();
    confirmDeletion({
      titleKey: 'emin_misiniz',
      textKey: 'emin_misiniz_desc',
      confirmTestID: 'reset-confirm',
      onConfirm: (close) =>
        run(async () => {
          try {
            await resetQuestionHistory(analytics);
          } catch (e) {
            await close();
            reportStoreFailure(e, 'reset_failed');
            return;
          }
          await close();
          snackbar('tebrikler', 'silindi');
        }),
    });
  };

  const close = () =>
    run(async () => {
      await analytics.buttonClickedLogs('menu_close');
      await analytics.page('main_screen');
      onClose();
    });

  const chooseLanguage = (code: FlagCode) =>
    run(async () => {
      await analytics.buttonClickedLogs(`language_${code}`);
      new LocaleService().changeLanguage(code);
    });

  return (
    // the dashboard's frame already keeps the drawer inside the safe area
    <View testID="menu-screen" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={[styles.title, { fontSize: sp(30) }]} accessibilityRole="header">
            {language.toLowerCase() === 'tr' ? 'Menü' : 'Menu'}
          </Text>
          <Pressable
            testID="menu-close"
            accessibilityRole="button"
            accessibilityLabel={trFor(language, 'close')}
            onPress={close}
            style={styles.closeBox}
          >
            <MaterialIcons name="close" size={20} color={colors.text} />
          </Pressable>
        </View>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.flagRow}
          contentContainerStyle={{ gap: w(10), alignItems: 'center' }}
        >
          {LANGUAGES.map((l) => (
            <LanguageWidget
              key={l.code}
              label={l.label}
              code={l.code}
              name={l.name}
              selected={language === l.code}
              onPress={() => chooseLanguage(l.code)}
            />
          ))}
        </ScrollView>

        <MenuItem
          name="profile"
          icon="person"
          label={tr('profilim')}
          onPress={() =>
            run(() =>
              go('profile', 1, 'profile_screen', () =>
                navigator.push(find(SettingsHelper).user ? 'Profile' : 'Login'),
              ),
            )
          }
        />
        <MenuItem
          name="history"
          icon="clock.png"
          label={tr('gecmis_sorular')}
          onPress={() =>
            run(() =>
              go('history', 2, 'history_screen', () =>
                navigator.push('Questions', { kind: 'Last' }),
              ),
            )
          }
        />
        <MenuItem
          name="saveds"
          icon="archive-tick.png"
          label={tr('kaydedilen_sorular')}
          onPress={() =>
            run(() =>
              go('saveds', 3, 'saved_screen', () => navigator.push('Questions', { kind: 'Saved' })),
            )
          }
        />
        <MenuItem
          name="teachers"
          icon="message"
          label={tr('master_title')}
          onPress={() =>
            run(() =>
              go('teachers', 4, 'teachers_screen', () =>
                navigator.push('Teachers', { showBack: true }),
              ),
            )
          }
        />
        <MenuItem
          name="share_app"
          icon="share.png"
          label={tr('paylas')}
          onPress={() =>
            run(async () => {
              await analytics.menuClickedLogs('share_app', 5);
              await shareApp();
            })
          }
        />
        <MenuItem
          name="helps"
          icon="help.png"
          label={tr('iletisime_gecin')}
          onPress={() =>
            run(async () => {
              await analytics.menuClickedLogs('helps', 7);
              await contactSupport();
            })
          }
        />
        <MenuItem
          name="privacy"
          icon="privacy-tip"
          label={tr('privacy_policy')}
          onPress={() =>
            run(async () => {
              await analytics.menuClickedLogs('privacy', 8);
              await openDocument(config.privacyPolicyUrl);
            })
          }
        />
        <MenuItem
          name="terms"
          icon="abc"
          label={tr('kullanim_sozlesmesi')}
          onPress={() =>
            run(async () => {
              await analytics.menuClickedLogs('terms', 9);
              await openDocument(config.termsOfUseUrl);
            })
          }
        />
        <MenuItem
          name="reset_ai"
          icon="rocket-launch"
          label={tr('yapay_zekayi_sifirla')}
          onPress={reset}
        />
        {signedIn && (
          <MenuItem
            name="logout"
            icon="logout"
            label={tr('cikis_yap')}
            onPress={() =>
              run(async () => {
                await analytics.menuClickedLogs('logout', 12);
                onClose();
                await find(SettingsHelper).logout();
              })
            }
          />
        )}
      </ScrollView>
    </View>
  );
}

interface MenuItemProps {
  name: string;
  /** A file of the menu pictures, or a symbol drawn in grey. */
  icon: keyof typeof menuImages | IconName;
  label: string;
  onPress: () => void;
}

function MenuItem({ name, icon, label, onPress }: MenuItemProps) {
  const image = (menuImages as Record<string, ImageSourcePropType>)[icon];
  return (
    <View style={{ marginBottom: h(10) }}>
      <Pressable
        testID={`menu-item-${name}`}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: colors.primaryLight }}
        style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
      >
        {image ? (
          <Image source={image} style={styles.itemIcon} accessibilityIgnoresInvertColors />
        ) : (
          <MaterialIcons name={icon as IconName} size={24} color={colors.grey} />
        )}
        <Text style={[styles.itemLabel, { marginLeft: w(10) }]} numberOfLines={2}>
          {label}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={16} color={colors.grey} />
      </Pressable>
    </View>
  );
}

interface LanguageWidgetProps {
  label: string;
  code: FlagCode;
  name: string;
  selected: boolean;
  onPress: () => void;
}

function LanguageWidget({ label, code, name, selected, onPress }: LanguageWidgetProps) {
  return (
    <Pressable
      testID={`menu-flag-${code}`}
      accessibilityRole="button"
      // the name holds the letters it shows, for those who say what they see
      accessibilityLabel={`${label}, ${name}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.flag}
    >
      <Image source={flags[code]} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {/* darker towards the edge, so the white letters read on every flag */}
      <View style={styles.flagShade} />
      <Text style={styles.flagLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontWeight: '700', color: colors.text },
  closeBox: {
    padding: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
  },
  flagRow: { height: 40, flexGrow: 0, marginBottom: 16 },
  flag: {
    // a circle that fits the 40-high row
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    borderWidth: 6,
    borderColor: 'rgba(0,0,0,0.28)',
    backgroundColor: 'rgba(0,0,0,0.12)',
  },
  flagLabel: {
    color: '#fff',
    fontSize: 20,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.85)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
  item: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 15,
    overflow: 'hidden',
  },
  itemPressed: { backgroundColor: '#F5F5F5' },
  itemIcon: { width: 24, height: 24 },
  itemLabel: { flex: 1, fontWeight: '700', color: '#616161', fontSize: 15, marginRight: 8 },
});
