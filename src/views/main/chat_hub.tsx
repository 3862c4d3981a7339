/*
 * Draws the hub between the dashboard and the chat: a row of recent questions, one topic's prompts
 * at a time, and a field at the bottom. Nothing is sent to the model from here. Both ways into the
 * chat replace the whole stack with Home and hand the text over as its `initialText` parameter,
 * which the chat screen puts into its own field. Typed text lives on the chat controller rather
 * than in local state, while the chosen topic is a plain index into `suggestionCategories` that
 * picks both the highlighted tab and the prompts under it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HomeScreenController } from '../../controllers/main_controllers';
import { questionStore } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { tr, trFor, useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { h } from '../../core/sizing';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { ConvertService } from '../../helpers/convert_service';
import { colors } from '../../utils/theme';
import { useKeyboardInset } from '../../platform/keyboard_inset';
import { useChatController } from './chat/use_chat_controller';
import { itemTitleKey, promptKey, suggestionCategories } from './dashboard/suggestions';
import { RowScrollQuestion } from './row_scroll_question';
import { IconButton } from './widgets/icon_button';

/**
 * Outlines unselected tabs only; `tabOn` overrides it with the dark primary colour.
 */
const BORDER_GREY = '#BDBDBD';
/**
 * Shared by unselected tabs and the prompt buttons, so a change here recolours both.
 */
const CHIP_GREY = '#EEEEEE';

/** The chat opened from a suggestion: the prompt waits in the field, unsent, with nothing under it. */
export function openSuggestion(prefixIndex: number, itemIndex: number) {
  // Both indexes count from 0, while the message keys count from 1: `openSuggestion(1, 0)` picks
  // the `fun` category and looks up `fun_1`. `prefixIndex` must lie inside the table, because
  // `promptKey` reads the category's prefix at once. The button shows the `title_` key of the same
  // item, so the two messages have to stay paired.
  const text = tr(promptKey(suggestionCategories[prefixIndex], itemIndex));
  // Sends the translated text, not its key, as the chat puts `initialText` into its field as it
  // stands. Anything typed in the hub's field is not passed along on this path.
  navigator.offAll('Home', { initialText: text });
}

/** What is typed in the hub's field is kept on the chat controller. */
function keepTyped(chat: HomeScreenController, text: string) {
  // The field is controlled by this same value, so without this write typed characters would not
  // stay in it.
  chat.typedText.value = text;
}

/** The dashboard's chat hub: recent questions, suggestions by topic, and the field into the chat. */
export function ChatHubScreen() {
  const language = useLocale();
  // May be a controller that another screen on the stack owns, or one made for this screen and
  // removed when it unmounts; the hub must therefore not dispose of it itself.
  const chat = useChatController();
  const store = useController(questionStore());
  const { width } = useWindowDimensions();
  // The initialiser form keeps one instance for the life of the screen instead of building one per
  // render.
  const [analytics] = useState(() => new GoogleAnalysisMethods());
  // Starts on the first topic and is only ever set from the index of a drawn tab, so the lookup of
  // `category` below always finds an entry.
  const [selected, setSelected] = useState(0);
  const keyboardInset = useKeyboardInset();

  // Spreading the map's values makes a fresh array, so sorting cannot reorder the store's own map.
  // This runs again on every render, a tab change included.
  const recent = new ConvertService().questionListSort([...store.lastQuestions.values()]);
  const category = suggestionCategories[selected];

  // Navigation comes first so the history opens without waiting for analytics. The two log calls
  // run in sequence: if the first rejects, the second is skipped and the rejection reaches
  // `logFailure` at the call site.
  const viewAll = async () => {
    navigator.push('Questions', { kind: 'Last' });
    await analytics.buttonClickedLogs('history_button');
    await analytics.page('history_screen');
  };

  // Whatever the field holds goes along, whichever way it is left.
  const openChat = () => {
    // Read when the field is left, and passed on explicitly because the chat may not share this
    // controller: once the screen that owns it is off the stack, `useChatController` gives the
    // chat a new one.
    const initialText = chat.typedText.value;
    // An empty field leaves `initialText` out altogether, and the chat then falls back to an empty
    // input. With "What is pi?" typed, the parameters are that text plus `fade: true`.
    navigator.offAll('Home', initialText ? { initialText, fade: true } : { fade: true });
  };

  // The field floats over the scrolling column, which is why `column` ends in 90 of padding: the
  // last prompts can scroll clear of it. An absolutely placed child ignores its parent's padding,
  // so the inner view is what shrinks and lifts the field when the keyboard inset is applied.
  // Dividing the width by 1.02 leaves a thin margin: 408 gives 400, or 4 on each side.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID="chat-hub">
      <View style={styles.appBar}>
        <IconButton
          label={trFor(language, 'back')}
          icon="arrow-back"
          size={24}
          color={colors.text}
          onPress={() => (navigator.canGoBack() ? navigator.pop() : navigator.offAll('Main'))}
          testID="hub-back"
        />
      </View>
      {/* the field stays above the on-screen keyboard: KeyboardAvoidingView on Android, the
          keyboard's measured cover on the web; the inner view is what the field sits on */}
      <KeyboardAvoidingView
        style={[styles.body, keyboardInset > 0 ? { paddingBottom: keyboardInset } : null]}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.header}>
              <Text style={styles.heading} accessibilityRole="header">
                {tr('Geçmişim')}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => logFailure(viewAll(), 'history')}
                testID="view-all"
                hitSlop={8}
              >
                <Text style={styles.viewAll}>{tr('Hepsini gör')}</Text>
              </Pressable>
            </View>
            <View style={{ height: h(130), width }}>
              <RowScrollQuestion questions={recent} />
            </View>
            <Text style={[styles.heading, styles.recommended]} accessibilityRole="header">
              {tr('recommended')}
            </Text>
            <View style={styles.suggestions}>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.tabs}
                accessibilityRole="tablist"
              >
                {suggestionCategories.map((c, i) => {
                  // Drives the spoken selected state and both style overrides, so they cannot
                  // disagree.
                  const on = i === selected;
                  // Prefixes serve as keys and must stay unique in the table. The prompts below
                  // join prefix and index, so going from `education-0` to `fun-0` mounts new
                  // buttons rather than reusing the old topic's.
                  return (
                    <Pressable
                      key={c.prefix}
                      accessibilityRole="tab"
                      accessibilityState={{ selected: on }}
                      onPress={() => setSelected(i)}
                      style={[styles.tab, on ? styles.tabOn : null]}
                      testID={`suggestion-tab-${i}`}
                    >
                      <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>
                        {tr(c.tabKey)}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              <View style={styles.items} testID="suggestion-items">
                {Array.from({ length: category.count }, (_, i) => (
                  <Pressable
                    key={`${category.prefix}-${i}`}
                    accessibilityRole="button"
                    onPress={() => openSuggestion(selected, i)}
                    style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
                    testID="suggestion-item"
                  >
                    <Text style={styles.itemText}>{tr(itemTitleKey(category, i))}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </ScrollView>
          <View style={[styles.inputBacking, { width: width / 1.02 }]}>
            <TextInput
              style={styles.input}
              accessibilityLabel={tr('ask_questions')}
              placeholder={tr('ask_questions')}
              placeholderTextColor="#757575"
              value={chat.typedText.value}
              onChangeText={(text) => keepTyped(chat, text)}
              // a tap opens the chat (the web's field reports the tap as its focus)
              onPressIn={Platform.OS === 'web' ? undefined : openChat}
              onFocus={Platform.OS === 'web' ? openChat : undefined}
              onSubmitEditing={openChat}
              testID="hub-input"
            />
            <View style={styles.sendIcon} accessible={false}>
              <MaterialIcons name="send" size={23} color={colors.grey} />
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Override styles such as `tabOn` and `tabTextOn` work only when listed after their base style. In
 * `input`, the right padding of 48 keeps text from running under the send icon, which takes up 14
 * + 23 = 37 from that edge. The icon's 49.3 radians are seven full turns plus about 305 degrees,
 * so the arrow points up and to the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 4,
  },
  column: { paddingBottom: 90 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text },
  viewAll: { fontSize: 13, color: colors.blue, fontWeight: '600' },
  recommended: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  suggestions: { minHeight: 0 },
  tabs: { paddingHorizontal: 16, gap: 4 },
  tab: {
    height: 42,
    borderRadius: 10,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: CHIP_GREY,
    borderWidth: 1,
    borderColor: BORDER_GREY,
  },
  tabOn: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  tabText: { fontSize: 13, color: '#000' },
  // bold and underlined: the choice shows without its colour
  tabTextOn: { color: colors.white, fontWeight: '700', textDecorationLine: 'underline' },
  items: { paddingHorizontal: 20, paddingTop: 10, gap: 3 },
  item: {
    alignSelf: 'center',
    backgroundColor: CHIP_GREY,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 13,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  itemPressed: { opacity: 0.8 },
  itemText: { fontSize: 15, color: '#000', textAlign: 'center' },
  inputBacking: {
    position: 'absolute',
    bottom: 6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E0E0E0',
    borderRadius: 22,
    elevation: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  input: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.blue,
    paddingHorizontal: 16,
    paddingVertical: 12,
    paddingRight: 48,
    fontSize: 15,
  },
  sendIcon: { position: 'absolute', right: 14, transform: [{ rotate: '49.3rad' }] },
});
