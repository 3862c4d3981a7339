/*
 * Shows the sign-up form and submits it. The auth controller holds the whole draft: the fields
 * write to it through its setters and take their shown values back from `user` and `password`, so
 * the screen keeps no form state of its own. Register logs the click, then calls signUp; a
 * returned refusal is shown in a dialog, and a thrown error goes to the debug log. The page view
 * and the chosen purpose are reported to analytics on the side, without holding up the form.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertdialogshow } from './auth_error_dialog';
import { AuthTextField } from './auth_widgets';
import { BirthdayField } from './birthday_field';
import { PurposeDropdown } from './purpose_dropdown';
import { AuthController } from '../../controllers/auth_controllers';
import { useController } from '../../core/controller';
import { tr, useLocale } from '../../core/i18n';
import { log, logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { h, sp, w } from '../../core/sizing';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { convertToStringFormat } from '../../utils/extensions';
import { colors } from '../../utils/theme';
import { MyButton } from '../../utils/widgets';

/** The data of a new account; registering signs in. */
export function RegisterScreen() {
  useLocale();
  // The lazy initializer builds one controller per mount. Calling `new AuthController()` straight
  // in the body would hand every render an empty draft and lose what was typed.
  const auth = useController(useState(() => new AuthController())[0]);
  // Kept in state for a stable identity, because the page-view effect depends on it.
  const analytics = useState(() => new GoogleAnalysisMethods())[0];
  const insets = useSafeAreaInsets();

  // `analytics` does not change between renders, so the page view goes out on mount and not again
  // with each keystroke. The promise is not awaited; logFailure receives it instead.
  useEffect(() => {
    logFailure(analytics.page('register_screen'), 'analytics');
  }, [analytics]);

  // Read afresh on each render, so the fields and the birthday text follow what the controller
  // holds.
  const { user } = auth;
  // The empty record's birthday is its creation day: until another day is picked it shows "Choose".
  const birthdayText =
    convertToStringFormat(user.birthday) === convertToStringFormat(new Date())
      ? tr('choose')
      : convertToStringFormat(user.birthday);

  // The async body is wrapped so that onTap gets undefined rather than a promise; the trailing
  // catch takes whatever either awaited call throws, leaving no unhandled rejection.
  const register = () =>
    void (async () => {
      await analytics.buttonClickedLogs('register_button');
      // A refusal is a return value, not an exception, and carries the text to show. When nothing
      // is returned the handler simply ends: no navigation happens here.
      const refusal = await auth.signUp();
      if (refusal) alertdialogshow(tr('hata'), refusal.serviceText);
    })().catch((e: unknown) => log.debug('registration ended', e));

  // The draft is updated first, so the dropdown shows the choice whatever becomes of the log call.
  // `value` is the stored Turkish label, which keeps the logged purposes the same in every app
  // language.
  const choosePurpose = (value: string) => {
    auth.setPurpose(value);
    logFailure(analytics.customLogs('use_purpose', value), 'analytics');
  };

  // The safe-area insets are added to the design's padding to keep the content clear of system
  // bars. Taps are persisted as "handled" so that a press on Register with the keyboard open
  // reaches the button instead of just closing the keyboard.
  return (
    <ScrollView
      testID="register-screen"
      style={styles.fill}
      contentContainerStyle={{
        paddingTop: insets.top + h(16),
        paddingBottom: insets.bottom + h(24),
        paddingHorizontal: w(24),
        gap: h(14),
      }}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        testID="register-back"
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back-ios-new" size={18} color={colors.text} />
      </Pressable>

      <View style={styles.heading}>
        <Text style={[styles.title, { fontSize: sp(28) }]} accessibilityRole="header">
          {tr('create_new_account')}
        </Text>
        <Text style={[styles.paragraph, { fontSize: sp(14) }]}>
          {tr('create_new_account_desc')}
        </Text>
      </View>

      <View style={[styles.row, { gap: w(12) }]}>
        <View style={styles.half}>
          <AuthTextField
            testID="register-name"
            hint={`${tr('name')}*`}
            value={user.name}
            onChangeText={(t) => auth.setData('name', t)}
            autoCapitalize="words"
            autoComplete="given-name"
          />
        </View>
        <View style={styles.half}>
          <AuthTextField
            testID="register-surname"
            hint={`${tr('surname')}*`}
            value={user.surname}
            onChangeText={(t) => auth.setData('surname', t)}
            autoCapitalize="words"
            autoComplete="family-name"
          />
        </View>
      </View>
      <AuthTextField
        testID="register-email"
        hint={`${tr('email')}*`}
        value={user.email}
        onChangeText={(t) => auth.setData('email', t)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <AuthTextField
        testID="register-password"
        hint={`${tr('password')}*`}
        value={auth.password}
        onChangeText={(t) => auth.setPassword(t)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />

      <View style={[styles.row, { gap: w(12) }]}>
        <View style={styles.half}>
          <BirthdayField
            testID="register-birthday"
            label={tr('birthday')}
            text={birthdayText}
            onPick={(date) => auth.setBirthday(date)}
          />
        </View>
        <View style={styles.half}>
          <PurposeDropdown
            testID="register-purpose"
            label={tr('use_purpose')}
            value={user.purpose}
            onChoose={choosePurpose}
          />
        </View>
      </View>

      <Text style={[styles.required, { fontSize: sp(13) }]}>{tr('star_required')}</Text>

      <MyButton
        testID="register-button"
        text={tr('register')}
        backgroundColor={colors.primary}
        textColor={colors.onPrimary}
        onTap={register}
      />
    </ScrollView>
  );
}

/**
 * `half` gives the two fields of a row equal widths whatever they contain. Font sizes and gaps
 * that scale with the screen are set inline through sp, w and h; what stands here is fixed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  back: {
    alignSelf: 'flex-start',
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { gap: 6 },
  title: { fontWeight: '700', color: colors.text, textAlign: 'left' },
  paragraph: { color: '#616161' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  // a darker red than the design's #E53935, which reads at 4.2:1
  required: { color: '#C62828' },
});
