import { MaterialIcons } from '@expo/vector-icons';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { tr, trFor } from '../../core/i18n';
import { h, sp, w } from '../../core/sizing';
import type { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { colors } from '../../utils/theme';
import type { MenuAction, MenuEntry, MenuIconName, MenuImage } from './menu_entries';
import { useMenuScreen } from './use_menu_screen';

export interface MenuScreenProps {
  analytics: GoogleAnalysisMethods;
  /** Closes the drawer (after the close button's events). */
  onClose: () => void;
}

const menuImages: Record<MenuImage, ImageSourcePropType> = {
  'clock.png': require('../../../assets/menu/clock.png'),
  'archive-tick.png': require('../../../assets/menu/archive-tick.png'),
  'share.png': require('../../../assets/menu/share.png'),
  'help.png': require('../../../assets/menu/help.png'),
};

const flags = {
  tr: require('../../../assets/flags/flag_tr.png'),
  en: require('../../../assets/flags/flag_en.png'),
  ru: require('../../../assets/flags/flag_ru.png'),
  zh: require('../../../assets/flags/flag_zh.png'),
  de: require('../../../assets/flags/flag_de.png'),
  es: require('../../../assets/flags/flag_es.png'),
} satisfies Record<string, ImageSourcePropType>;

const isImage = (icon: MenuImage | MenuIconName): icon is MenuImage => icon in menuImages;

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

/** The dashboard's side menu. */
export function MenuScreen({ analytics, onClose }: MenuScreenProps) {
  const { language, entries, act, close, chooseLanguage } = useMenuScreen(analytics, onClose);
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

        {entries.map((entry) => (
          <MenuItem key={entry.action} entry={entry} onPress={act[entry.action]} />
        ))}
      </ScrollView>
    </View>
  );
}

interface MenuItemProps {
  entry: MenuEntry & { action: MenuAction };
  onPress: () => void;
}

function MenuItem({ entry: { action, icon, labelKey }, onPress }: MenuItemProps) {
  return (
    <View style={{ marginBottom: h(10) }}>
      <Pressable
        testID={`menu-item-${action}`}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: colors.primaryLight }}
        style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
      >
        {isImage(icon) ? (
          <Image
            source={menuImages[icon]}
            style={styles.itemIcon}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <MaterialIcons name={icon} size={24} color={colors.grey} />
        )}
        <Text style={[styles.itemLabel, { marginLeft: w(10) }]} numberOfLines={2}>
          {tr(labelKey)}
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
