/*
 * Lays out the chat's top row and passes each press to a callback from its parent, keeping no
 * state. The title takes the width the buttons leave, and the new-chat button exists only when its
 * handler is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr, trFor, useLocale } from '../../../core/i18n';
import { colors } from '../../../utils/theme';
import { IconButton } from '../widgets/icon_button';

/** Close cross, title (two lines at most) and the share button of the chat. */
export function ChatAppBar({
  title,
  onClose,
  onShare,
  onNewChat,
}: {
  /**
   * Text beyond the second line is cut with an ellipsis.
   */
  title: string;
  onClose: () => void;
  onShare: () => void;
  /** Starts the conversation over. */
  onNewChat?: () => void;
}) {
  const language = useLocale();
  return (
    <View style={styles.bar}>
      <IconButton
        label={trFor(language, 'close')}
        icon="close"
        size={26}
        color={colors.text}
        onPress={onClose}
      />
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      {onNewChat ? (
        <IconButton
          label={trFor(language, 'new_chat')}
          icon="add-comment"
          size={24}
          color={colors.text}
          onPress={onNewChat}
          testID="new-chat"
        />
      ) : null}
      <IconButton
        label={tr('share')}
        icon="share"
        size={24}
        color={colors.text}
        onPress={onShare}
      />
    </View>
  );
}

/**
 * `flex: 1` centres the title in the space between the buttons, so a second button on the right
 * shifts it left of the screen's middle. `minHeight` lets the bar grow for a two-line title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 19, fontWeight: '700', color: colors.text },
});
