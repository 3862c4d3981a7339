import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileController } from '../../controllers/main_controllers';
import { SettingsHelper } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { tr, trFor, useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { find, findOrNull, put, remove } from '../../core/registry';
import { colors } from '../../utils/theme';
import { MyButton } from '../../utils/widgets';
import { confirmDeletion } from './widgets/confirm_dialog';

// darker than the design's #E53935, which reads at 3.2:1 on its soft backing
export const RED = '#B71C1C';
export const RED_SOFT = 'rgba(229,57,53,0.2)';

/**
 * The profile's controller: the one registered (the profile screen's, when the editor is above
 * it), else one this screen owns and removes when it goes. Null without a signed-in user: a guest
 * who reached the address is sent to the login screen instead.
 */
export function useProfileController(): ProfileController | null {
  const [owner] = useState(() => {
    const found = findOrNull(ProfileController);
    if (found) return { controller: found, mine: false };
    if (!find(SettingsHelper).user) return null;
    return { controller: put(new ProfileController()), mine: true };
  });
  useEffect(() => {
    if (!owner) {
      navigator.pop();
      navigator.push('Login');
      return;
    }
    return () => {
      if (owner.mine) remove(ProfileController, owner.controller);
    };
  }, [owner]);
  // a hook may not be skipped: a guest subscribes to nothing that changes
  useController(owner?.controller ?? find(SettingsHelper));
  return owner?.controller ?? null;
}

/** Log out and delete account, the same on the profile screen and in the editor. */
export function AccountButtons({
  controller,
  spacing = 8,
}: {
  controller: ProfileController;
  /** Space between the two buttons. */
  spacing?: number;
}) {
  useLocale();
  const deleteAccount = () =>
    confirmDeletion({
      titleKey: 'emin_misiniz',
      textKey: 'hesabimi_sil_desc',
      confirmTestID: 'delete-confirm',
      onConfirm: (close) =>
        logFailure(
          close().then(() => controller.deleteAccount()),
          'account deletion',
        ),
    });
  return (
    <View style={{ gap: spacing }}>
      <MyButton
        testID="profile-logout"
        text={tr('cikis_yap')}
        textColor={RED}
        backgroundColor={RED_SOFT}
        onTap={() => logFailure(find(SettingsHelper).logout(), 'sign-out')}
      />
      <MyButton
        testID="profile-delete"
        text={tr('hesabimi_sil')}
        textColor={RED}
        backgroundColor={RED_SOFT}
        onTap={deleteAccount}
      />
    </View>
  );
}

/** The bar of the profile's screens: back, and the bold title. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const language = useLocale();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="title-bar-back"
        accessibilityRole="button"
        accessibilityLabel={trFor(language, 'back')}
        onPress={onBack}
        style={styles.barBack}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barBack: { padding: 8, borderRadius: 20 },
  barTitle: { fontSize: 20, fontWeight: '700', color: colors.text, marginLeft: 8, flex: 1 },
});
