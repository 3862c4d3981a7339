// The chat screen's work: its controller's lifetime, banner, back guard, permissions, ads and store
// writes. The screen only draws what this gives and calls its actions.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { RedirectPageController, type ChatMessage } from '../../../controllers/main_controllers';
import {
  SettingsHelper,
  clearFirstLogin,
  questionStore,
} from '../../../controllers/settings_helper';
import { waitForAnswer } from '../../../controllers/send_guard';
import { useController } from '../../../core/controller';
import { log, logFailure } from '../../../core/log';
import { navigator, type RootStackParamList } from '../../../core/navigator';
import { find, findOrNull } from '../../../core/registry';
import { snackbar } from '../../../core/snackbar';
import { GoogleAnalysisMethods } from '../../../google_analysis/google_analysis_methods';
import { AdService } from '../../../helpers/ad_service';
import { clipboard } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { prewarmTexWhenIdle } from '../../../platform/tex';
import { refreshCameras } from '../../../startup_flags';
import { cameraPermitted, microphonePermitted } from '../../checkers/permission_prompt';
import { openCameraScreen } from '../../sub/ocr_screen/open_camera';
import { applyInput, resetForClose, stopTyping } from './chat_actions';
import { awaitingAnswer, chatShareText, isGreeting, recordFor } from './chat_logic';
import { useChatController } from './use_chat_controller';

export type HomeScreenParams = NonNullable<RootStackParamList['Home']>;

const MIC_CHECK_DELAY_MS = 2000;

/** The chat screen's state and actions over its controller. */
export function useHomeScreen(params: HomeScreenParams | undefined) {
  const { firstSystemMessage = '', greeting, laterSystemMessage = '', initialText } = params ?? {};
  const controller = useChatController();
  useController(controller.question);
  const navigation = useNavigation();
  const [analytics] = useState(() => new GoogleAnalysisMethods());
  const [isGpt4, setIsGpt4] = useState(false);
  const initialTextApplied = useRef(false);
  // the last text put in was cut to the question bound: the bar says so
  const [cut, setCut] = useState(false);
  const leaving = useRef(false);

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

  const send = () => {
    logFailure(controller.send(isGpt4, firstSystemMessage, laterSystemMessage), 'send failed');
  };

  const changeText = (text: string) => setCut(applyInput(controller, text));

  const newChat = () => {
    // an answer on its way belongs to this conversation: it comes first, or is stopped
    if (controller.isAnswering) return waitForAnswer();
    controller.newChat();
    logFailure(analytics.buttonClickedLogs('new_chat'), 'analytics');
  };

  const microphone = async () => {
    if (!controller.speechAvailable) {
      snackbar('hata', 'mic_permission');
      setTimeout(async () => {
        if (!(await microphonePermitted())) {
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

  const camera = async () => {
    // Not awaited: the ad shows over whatever is open once it has loaded, the camera as a rule.
    new AdService().showRewardedAd();
    await analytics.buttonClickedLogs('chat_camera').catch((e) => log.error('chat_camera', e));
    if (!(await cameraPermitted())) {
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

  const shareChat = async () => {
    if (messages.length === 0) return snackbar('hata', 'wait_answer');
    const text = chatShareText(messages);
    await analytics.buttonClickedLogs('chat_share').catch((e) => log.error('chat_share', e));
    await share.shareText(text);
  };

  const fullScreen = (position: number) => {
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

  const copy = async (message: ChatMessage) => {
    await clipboard.setText(message.message);
    snackbar('tebrikler', 'copied_answer');
    logFailure(analytics.buttonClickedLogs('copy_chat'), 'analytics');
  };

  const shareMessage = async (message: ChatMessage) => {
    await analytics.buttonClickedLogs('share_chat').catch((e) => log.error('share_chat', e));
    await share.shareText(message.message);
  };

  const retry = (message: ChatMessage) => logFailure(controller.retry(message), 'retry failed');

  const stop = () => controller.stop();

  /** Opening a bubble's menu shows the answer being typed out whole. */
  const menuOpened = () => stopTyping(controller);

  return {
    controller,
    isGpt4,
    cut,
    close,
    toggleModel,
    send,
    changeText,
    newChat,
    microphone,
    camera,
    shareChat,
    fullScreen,
    save,
    copy,
    shareMessage,
    retry,
    stop,
    menuOpened,
  };
}
