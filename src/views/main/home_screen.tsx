import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CameraPermissionChecker } from '../../controllers/camera_permission_checker';
import { RedirectPageController, type ChatMessage } from '../../controllers/main_controllers';
import { SettingsHelper, clearFirstLogin, questionStore } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { tr, useLocale } from '../../core/i18n';
import { log, logFailure } from '../../core/log';
import { navigator, type RootStackParamList } from '../../core/navigator';
import { find, findOrNull } from '../../core/registry';
import { snackbar } from '../../core/snackbar';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { AdService } from '../../helpers/ad_service';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { colors } from '../../utils/theme';
import { ChatAppBar } from './chat/chat_app_bar';
import { applyInput, resetForClose, stopTyping } from './chat/chat_actions';
import { ChatLog } from './chat/chat_log';
import { ChatBubble } from './chat/chat_bubble';
import { ChatInputBar } from './chat/chat_input_bar';
import { useChatController } from './chat/use_chat_controller';
import {
  awaitingAnswer,
  chatShareText,
  isBeingRevealed,
  isGreeting,
  recordFor,
} from './chat/chat_logic';
import { ModelSwitch } from './chat/model_switch';
import type { MenuEntry } from './focused';
import { BouncingDots } from './widgets/bouncing_dots';
import { useReadAloud } from './widgets/use_read_aloud';
import { useKeyboardInset } from '../../platform/keyboard_inset';
import { prewarmTexWhenIdle } from '../../platform/tex';
import { refreshCameras } from '../../startup_flags';
import { openCameraScreen } from '../sub/ocr_screen/open_camera';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

const MIC_CHECK_DELAY_MS = 2000;
const waitForAnswer = () => snackbar('wait_title', 'wait_for_answer');

// Stable list keys: a message map is the same object for the whole chat.
const keys = new WeakMap<ChatMessage, string>();
let keySeq = 0;
const keyOf = (m: ChatMessage) => {
  let key = keys.get(m);
  if (!key) keys.set(m, (key = `m${++keySeq}`));
  return key;
};

const menuIcon = (name: keyof typeof MaterialIcons.glyphMap) => (
  <MaterialIcons name={name} size={20} color={colors.text} />
);

/** The chat with the AI: plain, as a persona, or starting from a suggested prompt. */
export function HomeScreen({ route }: Props) {
  useLocale();
  const {
    title,
    firstSystemMessage = '',
    greeting,
    laterSystemMessage = '',
    initialText,
    fade,
  } = route.params ?? {};
  const controller = useChatController();
  useController(controller.question);
  const navigation = useNavigation();
  const [analytics] = useState(() => new GoogleAnalysisMethods());
  const [isGpt4, setIsGpt4] = useState(false);
  const initialTextApplied = useRef(false);
  // the last text put in was cut to the question bound: the bar says so
  const [cut, setCut] = useState(false);
  const leaving = useRef(false);
  const reader = useReadAloud();
  const list = useRef<FlatList<ChatMessage>>(null);
  const keyboardInset = useKeyboardInset();
  // The list is inverted: offset 0 is the newest message.
  const showNewest = useCallback(() => list.current?.scrollToOffset({ offset: 0 }), []);
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', showNewest);
    return () => sub.remove();
  }, [showNewest]);
  useEffect(() => {
    if (keyboardInset > 0) showNewest();
  }, [keyboardInset, showNewest]);

  // Called while building on purpose: the greeting must be in before the first frame draws.
  if (greeting && controller.messages.length === 0) controller.addForegroundMessage(greeting);

  useEffect(() => {
    logFailure(analytics.page('home_screen'), 'analytics');
  }, [analytics]);

  // answers bring formulas: have their converters ready by the first one, once the chat is up
  useEffect(() => prewarmTexWhenIdle(), []);

  // A fresh banner each time the chat comes into view; not on every render, since this screen
  // renders on every keystroke and every typed-out character.
  useFocusEffect(
    useCallback(() => {
      const banner = findOrNull(RedirectPageController);
      banner?.disposeBannerAd();
      banner?.createBannerAd();
    }, []),
  );

  useEffect(() => {
    const settings = find(SettingsHelper);
    if (settings.firstLogin) {
      void clearFirstLogin(settings, () => findOrNull(RedirectPageController)?.update());
    }
  });

  useEffect(() => {
    if (initialTextApplied.current) return;
    initialTextApplied.current = true;
    // the send icon and the input height follow what the field now holds
    setCut(applyInput(controller, initialText ?? ''));
  }, [controller, initialText]);

  const close = async () => {
    controller.stop();
    resetForClose(controller);
    await analytics.buttonClickedLogs('close_chat').catch((e) => log.error('close_chat', e));
    leaving.current = true;
    navigator.offAll('Main');
  };

  // Back (hardware, gesture, browser) never just pops the chat: it leaves the way Close does.
  useEffect(() =>
    navigation.addListener('beforeRemove', (e) => {
      if (leaving.current) return;
      e.preventDefault();
      void close();
    }),
  );

  const { messages } = controller;

  const toggleModel = () => {
    if (awaitingAnswer(messages)) return waitForAnswer();
    setIsGpt4((v) => !v);
    logFailure(analytics.buttonClickedLogs('switch_button'), 'analytics');
  };

  const onSend = () => {
    logFailure(controller.send(isGpt4, firstSystemMessage, laterSystemMessage), 'send failed');
  };

  const onNewChat = () => {
    // an answer on its way belongs to this conversation: it comes first, or is stopped
    if (controller.isAnswering) return waitForAnswer();
    controller.newChat();
    logFailure(analytics.buttonClickedLogs('new_chat'), 'analytics');
  };

  const onMicrophone = async () => {
    if (!controller.speechAvailable) {
      snackbar('hata', 'mic_permission');
      setTimeout(async () => {
        if (!(await new CameraPermissionChecker().micPermissionChecker())) {
          snackbar('hata', 'mic_permission');
        } else {
          // Granted now: set the recogniser up again so the next tap dictates.
          await controller.initSpeech();
        }
      }, MIC_CHECK_DELAY_MS);
    }
    if (controller.speech.isListening) await controller.speechStop();
    else await controller.speechStart();
  };

  const onCamera = async () => {
    // Not awaited: the ad shows over whatever is open once it has loaded, the camera as a rule.
    new AdService().showRewardedAd();
    await analytics.buttonClickedLogs('chat_camera').catch((e) => log.error('chat_camera', e));
    if (!(await new CameraPermissionChecker().checkPermission())) {
      snackbar('hata', 'cam_permission');
      return;
    }
    await refreshCameras();
    // the camera screen sends the recognised question through this chat's controller itself
    await openCameraScreen({
      isGpt4,
      isMath: false,
      firstSystemMessage,
      laterSystemMessage,
      chat: controller,
    });
  };

  const onShareChat = async () => {
    if (messages.length === 0) return snackbar('hata', 'wait_answer');
    const text = chatShareText(messages);
    await analytics.buttonClickedLogs('chat_share').catch((e) => log.error('chat_share', e));
    await share.shareText(text);
  };

  const onFullScreen = (position: number) => {
    // A bubble with an answer opens its record, whatever became of later questions.
    const record = recordFor(messages, controller.chatQuestions, position);
    if (record) {
      navigator.push('AnswerViewer', {
        id: record.id,
        latex: messages[position].latex === true,
      });
    } else {
      snackbar('hata', 'wait_answer');
    }
  };

  const save = (position: number) => {
    logFailure(analytics.buttonClickedLogs('save_chat'), 'analytics');
    if (isGreeting(messages, position)) {
      return snackbar('save', 'greeting_not_saved');
    }
    // A user's bubble saves the record of its answer; without an answer there is nothing yet.
    const record = recordFor(messages, controller.chatQuestions, position);
    if (!record) return snackbar('hata', 'wait_answer');
    const store = questionStore();
    store.savedQuestions.set(record.id, record);
    void store.updateQuestions();
    snackbar('tebrikler', 'question_saved');
  };

  const retry = (message: ChatMessage) => logFailure(controller.retry(message), 'retry failed');

  const retryEntries = (message: ChatMessage): MenuEntry[] =>
    message.failed
      ? [
          {
            label: <Text style={styles.entry}>{tr('retry')}</Text>,
            icon: menuIcon('refresh'),
            action: () => retry(message),
          },
        ]
      : [];

  // An answer is read aloud from its menu; the same entry stops it while it reads.
  const readEntries = (message: ChatMessage): MenuEntry[] => {
    if (message.writer !== 'ai') return [];
    const key = keyOf(message);
    const on = reader.isReading(key);
    const label = tr(on ? 'stop_reading' : 'read_aloud');
    return [
      {
        label: <Text style={styles.entry}>{label}</Text>,
        icon: menuIcon(on ? 'stop' : 'volume-up'),
        action: () => reader.toggle(key, message.message),
      },
    ];
  };

  const entriesFor = (message: ChatMessage, position: number): MenuEntry[] => [
    ...retryEntries(message),
    {
      label: <Text style={styles.entry}>{tr('copy')}</Text>,
      icon: menuIcon('content-copy'),
      action: async () => {
        await clipboard.setText(message.message);
        snackbar('tebrikler', 'copied_answer');
        logFailure(analytics.buttonClickedLogs('copy_chat'), 'analytics');
      },
    },
    {
      label: <Text style={styles.entry}>{tr('save')}</Text>,
      icon: menuIcon('save'),
      action: () => save(position),
    },
    {
      label: <Text style={styles.entry}>{tr('share')}</Text>,
      icon: menuIcon('share'),
      action: async () => {
        await analytics.buttonClickedLogs('share_chat').catch((e) => log.error('share_chat', e));
        await share.shareText(message.message);
      },
    },
    ...readEntries(message),
  ];

  const onMenuOpen = () => {
    stopTyping(controller);
    Keyboard.dismiss();
  };

  const reveal = controller.reveal.value;
  const typingDelay = controller.typingDelay.value;
  const newestFirst = [...messages].reverse();
  const streamingNow = controller.isAnswering;

  return (
    <SafeAreaView style={styles.fill} testID="home-screen">
      <KeyboardAvoidingView
        style={[styles.fill, keyboardInset > 0 ? { paddingBottom: keyboardInset } : null]}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <ChatAppBar
          title={title ?? 'Quibo Ai'}
          onClose={() => void close()}
          onShare={() => void onShareChat()}
          onNewChat={onNewChat}
        />
        {controller.isOnline ? (
          <View style={styles.fill}>
            <ModelSwitch isGpt4={isGpt4} onToggle={toggleModel} />
            <FlatList
              ref={list}
              inverted
              style={styles.fill}
              data={newestFirst}
              // a streaming answer grows inside the same message: draw its bubble again
              extraData={controller.textVersion}
              keyExtractor={keyOf}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              onScrollBeginDrag={Keyboard.dismiss}
              renderItem={({ item, index }) => {
                const position = messages.length - 1 - index;
                const greetingBubble = isGreeting(messages, position);
                return (
                  <ChatBubble
                    message={item}
                    greeting={greetingBubble}
                    greetingFirstShow={greetingBubble && messages.length === 1}
                    revealEnd={isBeingRevealed(item, reveal) ? reveal[0] : null}
                    typingDelay={typingDelay}
                    entries={entriesFor(item, position)}
                    onMenuOpen={onMenuOpen}
                    onFullScreen={() => onFullScreen(position)}
                    note={
                      item.stopped
                        ? { text: tr('stopped') }
                        : item.cutOff
                          ? {
                              text: tr('answer_cut_off'),
                              failed: true,
                            }
                          : undefined
                    }
                    failed={
                      item.failed
                        ? {
                            label: tr('not_answered'),
                            retryLabel: tr('retry'),
                            onRetry: () => retry(item),
                          }
                        : undefined
                    }
                  />
                );
              }}
            />
            <ChatLog reveal={reveal} />
            {controller.isWaiting ? <BouncingDots /> : null}
            <ChatInputBar
              text={controller.question.text}
              onChangeText={(text) => {
                setCut(applyInput(controller, text));
                showNewest();
              }}
              cut={cut}
              onFocus={showNewest}
              // opened by a tap on the hub's field: what is typed next lands here
              autoFocus={fade}
              typedText={controller.typedText.value}
              inputLines={controller.inputLines.value}
              listening={controller.speech.isListening}
              onCamera={() => void onCamera()}
              onMicrophone={() => void onMicrophone()}
              onSend={onSend}
              onStop={streamingNow ? () => controller.stop() : undefined}
              stopLabel={tr('stop')}
            />
          </View>
        ) : (
          <View style={styles.offlineArea}>
            <View style={styles.offlineBox} testID="offline-notice">
              <Text style={styles.offlineText}>{tr('internet')}</Text>
            </View>
          </View>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  entry: { fontSize: 15, color: colors.text },
  offlineArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offlineBox: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 15,
    padding: 20,
  },
  offlineText: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
