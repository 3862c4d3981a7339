/*
 * Draws the profile page and the language chooser it opens. The page takes its controller from
 * useProfileController, shows that controller's user in the header, and hands the same controller
 * to the account buttons, so edits made elsewhere on it appear here too. Rows lead to support, the
 * about page or the language dialog. Choosing a language changes the shared locale, and components
 * that call useLocale then render again with new texts.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dialog } from '../../core/dialog';
import { tr, useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { contactSupport } from '../../helpers/app_links';
import { LocaleService } from '../../helpers/locale_service';
import { colors } from '../../utils/theme';
import { AccountButtons, TitleBar, useProfileController } from './profile_widgets';

/** The profile's language choices, each named in its own language. */
const LANGUAGES: { label: string; code: string }[] = [
  { label: 'Türkçe', code: 'tr' },
  { label: 'English', code: 'en' },
  { label: 'Русский', code: 'ru' },
  { label: '中文', code: 'zh' },
  { label: 'Deutsch', code: 'de' },
  { label: 'Español', code: 'es' },
];

/**
 * Lists the fixed choices and marks the active one for assistive technology only; the row looks
 * the same either way. The close function comes from the dialog host, so this component never
 * needs to know how it is shown.
 */
function LanguageDialog({ close }: { close: () => Promise<void> }) {
  const current = useLocale();
  const choose = (code: string) => {
    // The language change is started first and the dialog closes without waiting for it. The
    // discarded promise is marked with void because nothing here follows the closing.
    new LocaleService().changeLanguage(code);
    void close();
  };
  return (
    <View style={styles.dialog} testID="language-dialog" accessibilityRole="alert">
      <Text style={styles.dialogTitle}>{tr('language')}</Text>
      {LANGUAGES.map((l) => (
        <Pressable
          key={l.code}
          testID={`language-option-${l.code}`}
          accessibilityRole="button"
          accessibilityState={{ selected: current === l.code }}
          onPress={() => choose(l.code)}
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
        >
          <Text style={styles.optionText}>{l.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label is translated inside the function, so it uses the language in force at each opening; a
 * value computed when the module loads would stay in the first language.
 */
export const openLanguageDialog = () =>
  dialog((close) => <LanguageDialog close={close} />, {
    dismissible: true,
    barrierLabel: tr('language'),
  });

/**
 * The bundler resolves image paths at build time and needs them as literal strings, so the names
 * map to finished require calls instead of being joined into a path.
 */
const icons = {
  help: require('../../../assets/menu/help.png'),
  info: require('../../../assets/menu/info.png'),
  language: require('../../../assets/menu/language.png'),
};

/**
 * A plain function called during the page's render, so it can hold no hooks of its own. The id
 * becomes the test ID, for example 'about' gives profile-settings-about, while the title arrives
 * already translated.
 */
function settingsItem(title: string, icon: keyof typeof icons, action: () => void, id: string) {
  return (
    <Pressable
      key={id}
      testID={`profile-settings-${id}`}
      accessibilityRole="button"
      onPress={action}
      android_ripple={{ color: '#E0E0E0' }}
      style={({ pressed }) => [styles.settingsRow, pressed && styles.pressed]}
    >
      <Image source={icons[icon]} style={styles.settingsIcon} />
      <Text style={styles.settingsTitle}>{title}</Text>
    </Pressable>
  );
}

/** The signed-in user's own page: who they are, a few settings, log out and delete. */
export function ProfileScreen() {
  // The returned language is not used; the call is here for its subscription. Without it the tr
  // texts below would keep the old language until something else caused a render.
  useLocale();
  const controller = useProfileController();
  // For a guest the hook returns null and navigates away in an effect, after this render, so an
  // empty page fills the gap. The return has to stay below both hooks, which must run on every
  // render.
  if (!controller) return <SafeAreaView style={styles.fill} />;
  // This is the controller's working copy, not the settings user, so a name changed in the editor
  // shows in the header before it is saved.
  const { user } = controller;

  return (
    <SafeAreaView testID="profile-screen" style={styles.fill}>
      <TitleBar title={tr('profilim')} onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="profile-header"
          accessibilityRole="button"
          onPress={() => navigator.push('EditProfile')}
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        >
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1}>
              {`${user.name} ${user.surname}`}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {user.email}
            </Text>
          </View>
          <MaterialIcons name="arrow-forward-ios" size={18} color={colors.grey} />
        </Pressable>

        <Text style={styles.section}>{tr('settings')}</Text>
        {settingsItem(
          tr('iletisime_gecin'),
          'help',
          () => logFailure(contactSupport(), 'contact'),
          'contact',
        )}
        {settingsItem(tr('about_us'), 'info', () => navigator.push('AboutUs'), 'about')}
        {settingsItem(tr('language'), 'language', openLanguageDialog, 'language')}

        <View style={styles.spacer} />
        <AccountButtons controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content grows to at least the height of the view and the spacer takes what is left, which
 * pushes the account buttons to the bottom on tall screens. On short ones the spacer shrinks to 24
 * and the page scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, padding: 16 },
  pressed: { backgroundColor: '#F5F5F5' },
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingVertical: 4 },
  headerText: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  email: { fontSize: 12, color: colors.grey },
  section: { fontSize: 12, fontWeight: '700', color: colors.grey, marginTop: 16 },
  settingsRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  settingsIcon: { width: 18, height: 18 },
  settingsTitle: { fontSize: 14, fontWeight: '600', color: '#616161' },
  spacer: { flexGrow: 1, minHeight: 24 },
  dialog: {
    alignSelf: 'center',
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingVertical: 16,
  },
  dialogTitle: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
  optionText: { fontSize: 16, color: colors.text },
});
