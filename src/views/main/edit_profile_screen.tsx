/*
 * Draws the form for editing a profile and passes what the user does on to a controller. The
 * fields keep no state here: each shows a value from `controller.user` and hands a change back
 * through the controller, which a later render then shows. Saving, choosing a purpose and going
 * back are asynchronous, and their promises go to `logFailure` with a short tag. Until there is a
 * controller, the screen is an empty page.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileController, ProfileTextKey } from '../../controllers/main_controllers';
import { tr, trFor, useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { h, sp, w } from '../../core/sizing';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { convertToStringFormat } from '../../utils/extensions';
import { colors } from '../../utils/theme';
import { MyButton } from '../../utils/widgets';
import { BirthdayField } from '../auth/birthday_field';
import { PURPOSES, PurposeDropdown } from '../auth/purpose_dropdown';
import { AccountButtons, useProfileController } from './profile_widgets';

/**
 * Translucent, so what shows depends on the page behind it: over this screen's white it comes out
 * near rgb(208, 224, 242). The contrast noted at the save button holds for that mix, not for the
 * blue itself.
 */
const BLUE_SOFT = 'rgba(21,101,192,0.2)';

/**
 * The input is controlled: it shows what the controller holds, not what was typed. `setData`
 * therefore has to lead to a new render, or the typed text would fall back to the old value.
 */
function textField(
  controller: ProfileController,
  label: string,
  key: ProfileTextKey,
  { readOnly = false } = {},
) {
  // A missing value becomes an empty text so that the input stays controlled. The key also forms
  // the test id, as in `profile-email`. The read-only style follows the normal one so that its
  // grey text wins.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`profile-${key}`}
        accessibilityLabel={label}
        value={controller.user[key] ?? ''}
        editable={!readOnly}
        onChangeText={(text) => controller.setData(key, text)}
        autoCorrect={false}
        style={[styles.input, readOnly && styles.readOnly, { fontSize: sp(15) }]}
      />
    </View>
  );
}

/**
 * The formatted text is for display only; the controller receives the picked date as the field
 * reports it.
 */
function birhdayField(controller: ProfileController) {
  return (
    <View style={styles.field}>
      <BirthdayField
        testID="profile-birthday"
        label={tr('birthday')}
        text={convertToStringFormat(controller.user.birthday)}
        onPick={(date) => controller.setBirthday(date)}
      />
    </View>
  );
}

/**
 * Calls no hook itself, which is why the screen may call it after its early return. A hook added
 * here would run in some renders and not in others, and React would fail on the changed count.
 */
function usePurposeField(controller: ProfileController) {
  const stored = controller.user.purpose;
  return (
    <View style={[styles.field, { minHeight: h(70) }]}>
      <PurposeDropdown
        testID="profile-purpose"
        label={tr('use_purpose')}
        // a value outside the nine shows as no choice
        value={PURPOSES.some((p) => p.value === stored) ? stored : ''}
        onChoose={(value) => logFailure(controller.choosePurpose(value), 'purpose')}
      />
    </View>
  );
}

// The editor's three kinds of field, kept as one set.
const fields = { textField, birhdayField, usePurposeField };

/** Edits the profile's copy of the record; Save makes it the signed-in one. */
export function EditProfileScreen() {
  // The hooks stay together above the early return, so the same number runs with or without a
  // controller.
  const language = useLocale();
  const controller = useProfileController();
  // The initialiser function makes one logger for the life of the screen; a plain call would build
  // a new one at each render.
  const [analytics] = useState(() => new GoogleAnalysisMethods());
  if (!controller) return <SafeAreaView style={styles.fill} />;

  // The async function is called on the spot to give one promise, so a failure in the report or in
  // the pop ends up in the same log.
  const back = () =>
    logFailure(
      (async () => {
        // Awaited, so the report has settled before the screen is popped.
        await analytics.page('main_screen');
        navigator.pop();
      })(),
      'analytics',
    );

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. In the top row, the empty third column balances the one
  // with the back button, which keeps the title centred.
  return (
    <SafeAreaView testID="edit-profile-screen" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.topRow, { minHeight: w(45) }]}>
          <View style={[styles.column, styles.backColumn]}>
            <Pressable
              testID="edit-profile-back"
              accessibilityRole="button"
              accessibilityLabel={trFor(language, 'back')}
              onPress={back}
              style={[styles.back, { width: w(45), height: w(45) }]}
            >
              <MaterialIcons name="arrow-back-ios-new" size={18} color={colors.text} />
            </Pressable>
          </View>
          <Text
            testID="edit-profile-title"
            numberOfLines={2}
            style={[styles.column, styles.title, { fontSize: sp(20) }]}
            accessibilityRole="header"
          >
            {tr('profilim')}
          </Text>
          <View style={styles.column} />
        </View>

        <Text
          testID="edit-profile-section"
          style={[styles.section, { fontSize: sp(18), marginTop: h(20), marginBottom: h(15) }]}
        >
          {tr('kisisel_bilgiler')}
        </Text>
        {fields.textField(controller, tr('name'), 'name')}
        {fields.textField(controller, tr('surname'), 'surname')}
        {fields.birhdayField(controller)}
        {fields.textField(controller, tr('email'), 'email', { readOnly: true })}
        {fields.usePurposeField(controller)}

        <View style={{ height: h(30) }} />
        <MyButton
          testID="profile-save"
          text={tr('save')}
          // a deeper blue than the accent: 6.4:1 on its soft backing
          textColor="#0D47A1"
          backgroundColor={BLUE_SOFT}
          onTap={() => logFailure(controller.save(), 'profile save')}
        />
        <View style={{ height: h(40) }} />
        <AccountButtons controller={controller} spacing={h(20)} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The `h` sizes in here are computed once at load, the inline ones at each render. The content
 * stops growing at 560: in a window 800 wide the form stands centred with 120 free on either side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 10, paddingBottom: 24, width: '100%', maxWidth: 560, alignSelf: 'center' },
  // the title sits level with the back button, not at its foot
  topRow: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  backColumn: { alignItems: 'flex-start', justifyContent: 'center' },
  back: {
    padding: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', textAlign: 'center', color: colors.text },
  section: { fontWeight: '700', color: colors.text },
  field: { marginBottom: h(10) },
  label: { color: colors.grey, fontSize: 12, paddingLeft: 4, marginBottom: 6 },
  input: {
    height: h(55),
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 15,
    paddingHorizontal: 16,
    color: colors.text,
  },
  readOnly: { color: colors.grey, backgroundColor: '#FAFAFA' },
});
