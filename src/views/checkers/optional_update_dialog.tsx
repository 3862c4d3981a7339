/*
 * Schedules a dialog that offers a newer version, and draws its card. The timer callback binds the
 * two buttons: Later gets the dialog's own close function, Update launches the store address
 * through the checker. The checker is a parameter so that a caller can supply its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { VersionChecker } from '../../controllers/version_checker';
import { dialog } from '../../core/dialog';
import { log } from '../../core/log';
import { colors } from '../../utils/theme';
import { SlideInCard } from './slide_in_card';

/** Offers the optional update 5 seconds from now over the current screen. */
export function showOptionalDialog(checker = new VersionChecker()) {
  // The timer's handle is not kept, so a scheduled offer cannot be withdrawn, and calling twice
  // schedules two dialogs.
  setTimeout(() => {
    const update = () => checker._launchUrl(config.storeUrl).catch((e) => log.error(String(e)));
    // Update does not call `close`, so the card is still there when the user returns from the
    // store. With `dismissible` false, Later is the card's way out.
    dialog((close) => <OptionalUpdateDialog onLater={close} onUpdate={update} />, {
      dismissible: false,
      barrierLabel: 'Notification',
    });
  }, 5000);
}

/** The "new version" card; slides in from the right while fading in. */
export function OptionalUpdateDialog({
  onLater,
  onUpdate,
}: {
  onLater: () => void;
  /**
   * Expected to deal with its own failures, since the press handler ignores what it returns.
   */
  onUpdate: () => void;
}) {
  return (
    <SlideInCard testID="optional-update" gradient={['#FFFFFF', '#FFF3E0']}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>New Version Available!</Text>
        <MaterialIcons name="notifications-active" size={28} color={colors.primary} />
      </View>
      <Text style={styles.body}>
        By updating the application, you can access newly added features and have a better overall
        experience.
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onLater} style={styles.action}>
          <MaterialIcons name="schedule" size={18} color={colors.text} />
          <Text>Remind Me Later</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.action}>
          <MaterialIcons name="file-download" size={18} color={colors.text} />
          <Text>Update</Text>
        </Pressable>
      </View>
    </SlideInCard>
  );
}

/**
 * `marginTop: 'auto'` pushes the buttons to the foot of the card's fixed-height panel, however
 * long the text above is.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { marginTop: 8, fontSize: 16 },
  actions: { marginTop: 'auto', flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
});
