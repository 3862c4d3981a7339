/*
 * Shows the sign-in form and turns each tap into one guarded asynchronous attempt. The typed
 * e-mail, the password and its visibility live in a controller created once per mount, and the
 * fields read from it and write back to it. Password sign-in goes through that controller, while
 * the Google and Apple tiles call the authentication API directly and hand a resulting user to the
 * controller's loginCheck. Every button handler awaits its analytics event before acting.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthTextField } from './auth_widgets';
import { AuthController } from '../../controllers/auth_controllers';
import { SettingsHelper } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { tr, trFor, useLocale } from '../../core/i18n';
import { log, logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { find } from '../../core/registry';
import { h, sp, w } from '../../core/sizing';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { FirebaseAuthAPI } from '../../helpers/firebase_auth_api';
import type { UserModel } from '../../models/user_model';
import { colors } from '../../utils/theme';
import { MyButton } from '../../utils/widgets';

// Failures outside the authentication service (network, the platform's dialogs) end an attempt
// silently; the service's own refusals were already shown.
const attempt = (run: () => Promise<unknown>) => () =>
  void run().catch((e: unknown) => log.debug('sign-in attempt ended', e));

/** E-mail, Google and Apple sign-in, and the way to registration. */
export function LoginScreen() {
  // The value itself is used only for the eye's label; the other translated texts go through tr().
  const language = useLocale();
  // The lazy initialiser runs once per mount. A controller built on each render would lose the
  // typed e-mail and password.
  const auth = useController(useState(() => new AuthController())[0]);
  // Kept for the life of the screen as well, so the effect below sees an unchanged dependency and
  // does not report the page again on every render.
  const analytics = useState(() => new GoogleAnalysisMethods())[0];
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing, so the picture is measured anew: a width of 390 gives a
  // height of 195.
  const { width } = useWindowDimensions();

  // Reported after the first render. The result is not awaited, so drawing the screen does not
  // depend on analytics.
  useEffect(() => {
    logFailure(analytics.page('login_screen'), 'analytics');
  }, [analytics]);

  // Builds the press handler for a provider tile. It is called during render, but the sign-in
  // inside runs only on a tap. The signIn callback also delays the lookup of the settings, so the
  // device is read at the moment of the tap and not when the screen is drawn.
  const withProvider = (
    name: string,
    signIn: (api: FirebaseAuthAPI) => Promise<UserModel | null>,
  ) =>
    attempt(async () => {
      // Awaited first, so the click is logged before the provider's dialog can take over; if this
      // call rejects, the attempt ends here and attempt() logs it.
      await analytics.buttonClickedLogs(name);
      const user = await signIn(new FirebaseAuthAPI());
      // A null result means there is no user to continue with, so the form stays as it is and
      // nothing further is called.
      if (user) await auth.loginCheck(user);
    });

  // With keyboardShouldPersistTaps set to 'handled', a button reacts to the first tap even while
  // the keyboard is open, instead of that tap only closing it. The bottom padding adds the
  // safe-area inset to h(24), which keeps the last link clear of the system bar when scrolled to
  // the end.
  return (
    <ScrollView
      testID="login-screen"
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: insets.bottom + h(24) }}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={require('../../../assets/login.jpg')}
        style={[styles.picture, { width, height: width / 2 }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.body, { paddingHorizontal: w(24), gap: h(14) }]}>
        <Text style={[styles.title, { fontSize: sp(28) }]} accessibilityRole="header">
          {tr('welcome')}
        </Text>
        <Text style={[styles.paragraph, { fontSize: sp(14) }]}>{tr('meet_with_quibo')}</Text>

        <AuthTextField
          testID="login-email"
          hint={tr('email')}
          value={auth.user.email}
          onChangeText={(t) => auth.setEmail(t)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <AuthTextField
          testID="login-password"
          hint={tr('password')}
          value={auth.password}
          onChangeText={(t) => auth.setPassword(t)}
          secureTextEntry={auth.passwordHidden}
          autoCapitalize="none"
          autoComplete="current-password"
          trailing={
            <Pressable
              testID="password-eye"
              accessibilityRole="button"
              accessibilityLabel={trFor(
                language,
                auth.passwordHidden ? 'show_password' : 'hide_password',
              )}
              hitSlop={10}
              onPress={() => auth.setPasswordVisible()}
            >
              {/* An open eye while the text is hidden, a struck-through one while it shows. */}
              <MaterialIcons
                name={auth.passwordHidden ? 'visibility' : 'visibility-off'}
                size={22}
                color={colors.grey}
              />
            </Pressable>
          }
        />

        <MyButton
          testID="login-button"
          text={tr('login')}
          backgroundColor={colors.primary}
          textColor={colors.onPrimary}
          onTap={attempt(async () => {
            // Same order as the provider tiles: the event first, then the action.
            await analytics.buttonClickedLogs('login_button');
            // Takes no arguments because the fields have already written the e-mail and password
            // into the controller on each change.
            await auth.signIn();
          })}
        />

        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={[styles.or, { fontSize: sp(14) }]}>{`   ${tr('or')}   `}</Text>
          <View style={styles.line} />
        </View>

        <View style={[styles.tiles, { gap: w(16) }]}>
          <Pressable
            testID="google-button"
            accessibilityRole="button"
            accessibilityLabel="Google"
            style={[styles.tile, { height: h(60) }]}
            onPress={withProvider('google_button', (api) =>
              api.loginWithGoogle(find(SettingsHelper).device),
            )}
          >
            <Image source={require('../../../assets/google.png')} style={styles.logo} />
          </Pressable>
          <Pressable
            testID="apple-button"
            accessibilityRole="button"
            accessibilityLabel="Apple"
            style={[styles.tile, { height: h(60) }]}
            onPress={withProvider('apple_button', (api) =>
              api.loginWithApple(find(SettingsHelper).device),
            )}
          >
            <Image source={require('../../../assets/apple.png')} style={styles.logo} />
          </Pressable>
        </View>

        <Pressable
          testID="create-account"
          accessibilityRole="link"
          style={styles.link}
          onPress={attempt(async () => {
            // The event is awaited before the screen changes, so the registration page opens only
            // once this call has finished.
            await analytics.buttonClickedLogs('create_account');
            // Pushed on top of the login screen, so going back returns here.
            navigator.push('Register');
          })}
        >
          <Text style={[styles.linkText, { fontSize: sp(15) }]}>{tr('create_new_account')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The two lines each take flex: 1, which centres the word between them, and the two tiles split
 * their row evenly the same way. The picture's width and height are set inline, because they
 * depend on the window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  // The picture is 2:1; its height follows the screen width.
  picture: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  body: { paddingTop: 20 },
  title: { fontWeight: '700', color: colors.text, textAlign: 'left' },
  paragraph: { color: '#616161', lineHeight: 20 },
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: colors.grey },
  or: { color: colors.grey },
  tiles: { flexDirection: 'row' },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 15,
  },
  logo: { width: 30, height: 30 },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { fontWeight: '700', color: colors.text },
});
