import { answerContent, failureMessage, relayCapKey } from './answer_failure';
import { AnswerStream } from './answer_stream';
import type { ChatMessage, SendOptions } from './chat_message';
import type { Exchange } from '../helpers/conversation';
import { dictationErrorText } from './dictation_texts';
import { capRefusal } from './question_caps';
import { maySend } from './send_guard';
import { SettingsHelper, questionStore } from './settings_helper';
import { Controller } from '../core/controller';
import { tr } from '../core/i18n';
import { log } from '../core/log';
import { Observable } from '../core/observable';
import { findOrNull } from '../core/registry';
import { snackbar, snackbarWithText } from '../core/snackbar';
import { TextFieldController } from '../core/text_field_controller';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { ApiService } from '../helpers/api_service';
import { Question } from '../models/question';
import { connectivity } from '../platform/connectivity';
import { speech, type SpeechFacility } from '../platform/speech';
import { uuidV1 } from '../platform/uuid';

/** How a question was asked, so a failed one is asked again exactly so. */
interface AskedWith {
  text: string;
  isGpt4: boolean;
  firstSystemMessage: string;
  laterSystemMessage: string;
  options: SendOptions;
}

/** What the chat needs of the completion client (tests hand in a fake). */
export type CompletionClient = Pick<ApiService, 'askQuestion'>;

export interface HomeScreenControllerOptions {
  api?: (analytics: GoogleAnalysisMethods) => CompletionClient;
}

export interface Subscription {
  cancel(): void;
}

/**
 * One conversation with the AI. Observable fields (`typingDelay`, `reveal`, `inputLines`,
 * `typedText`) notify this controller on change, so views subscribe to the controller alone.
 */
export class HomeScreenController extends Controller {
  analytics = new GoogleAnalysisMethods();
  messages: ChatMessage[] = [];
  chatQuestions: Question[] = [];
  isWaiting = false;
  /** Milliseconds per character of the typed-out answer. */
  typingDelay = new Observable(7, () => this.update());
  /** When the newest answer is fully revealed, and that answer's very map. */
  reveal = new Observable<[number, ChatMessage]>(
    [Date.now(), { message: '', latex: false, writer: 'ai' }],
    () => this.update(),
  );
  inputLines = new Observable(1, () => this.update());
  typedText = new Observable('', () => this.update());
  /** The answered exchanges of this chat, as sent and received: the model's memory of it. */
  conversation: Exchange[] = [];
  speech: SpeechFacility = speech;
  speechAvailable = false;
  isOnline = true;

  private readonly makeApi: (analytics: GoogleAnalysisMethods) => CompletionClient;
  private fields: { question: TextFieldController; answer: TextFieldController } | null = null;
  private connectivitySubscription: Subscription | null = null;
  private readonly asked = new WeakMap<ChatMessage, AskedWith>();
  /** The answer streaming in now, and how to stop it. */
  private streaming: AnswerStream | null = null;
  /** Counts the pieces of streamed text, so the list draws a grown bubble again. */
  textVersion = 0;

  /** True from the question until its answer is whole (or stopped, or broken off). */
  get isAnswering(): boolean {
    return this.isWaiting || this.streaming !== null;
  }

  /** Ends the answer streaming in: what arrived stays, marked as stopped. */
  stop() {
    this.streaming?.stop();
  }

  private endStream() {
    this.streaming?.end();
    this.streaming = null;
  }

  constructor(options: HomeScreenControllerOptions = {}) {
    super();
    this.makeApi = options.api ?? ((analytics) => new ApiService(analytics));
  }

  /** The chat's input field. */
  get question(): TextFieldController {
    return this.initialised().question;
  }

  /** The newest answer (question first) or the greeting; the screen asks whether it is empty. */
  get answer(): TextFieldController {
    return this.initialised().answer;
  }

  get subscription(): Subscription {
    if (!this.connectivitySubscription) throw new Error('HomeScreenController is not initialised');
    return this.connectivitySubscription;
  }

  private initialised() {
    if (!this.fields) throw new Error('HomeScreenController is not initialised');
    return this.fields;
  }

  onInit() {
    this.fields = { question: new TextFieldController(), answer: new TextFieldController() };
    void this.initSpeech();
    const stop = connectivity.onChange((online) => {
      this.isOnline = online;
      this.update();
    });
    this.connectivitySubscription = { cancel: stop };
    super.onInit();
  }

  onClose() {
    this.stop();
    this.connectivitySubscription?.cancel();
    this.speech.cancel();
    super.onClose();
  }

  async send(
    isGpt4: boolean,
    firstSystemMessage: string,
    laterSystemMessage: string,
    options: SendOptions = {},
  ): Promise<void> {
    const { latexCondition = false, ocrText, retryOf } = options;
    this.typingDelay.value = 15;

    const streaming = this.streaming !== null;
    if (!maySend({ streaming, messages: this.messages, field: this.question.text, ocrText })) {
      return;
    }

    let text: string;
    if (ocrText !== undefined) {
      text = ocrText;
    } else {
      text = this.question.text;
      this.question.clear();
      this.answer.clear();
      // the emptied field shows as empty: grey send icon, one line
      this.typedText.value = '';
      this.inputLines.value = 1;
    }

    this.isWaiting = true;
    this.update();

    const user = findOrNull(SettingsHelper)?.user ?? null;
    if (user) {
      const refusal = capRefusal(user);
      if (refusal) {
        await this.analytics.customLogs('sorgu_asimi', user.email);
        this.isWaiting = false;
        if (ocrText === undefined) this.giveBack(text);
        this.update();
        snackbar('hata', refusal);
        return;
      }
    }

    let userMessage: ChatMessage = {
      message: text.trim(),
      writer: 'user',
      latex: latexCondition,
    };
    const failedAt = retryOf ? this.messages.indexOf(retryOf) : -1;
    if (retryOf && failedAt >= 0) {
      // the same bubble, now the newest: its answer comes right under it, in place of what
      // arrived of the answer that broke off
      const cutAnswer = this.messages[failedAt + 1]?.cutOff === true;
      this.messages.splice(failedAt, cutAnswer ? 2 : 1);
      delete retryOf.failed;
      userMessage = retryOf;
    }
    this.messages.push(userMessage);
    const { retryOf: _, ...askedOptions } = options;
    this.asked.set(userMessage, {
      text,
      isGpt4,
      firstSystemMessage,
      laterSystemMessage,
      options: askedOptions,
    });
    // Unanswered questions never reached the model's side of the chat, so they do not count.
    const isFirstTurn = this.messages.filter((m) => !m.failed && !m.cutOff).length <= 2;

    const stream = new AnswerStream(latexCondition, {
      opened: (bubble) => {
        this.messages.push(bubble);
        this.isWaiting = false;
        this.update();
      },
      grew: () => this.textVersion++,
      draw: () => this.update(),
    });
    this.streaming = stream;

    let content: string;
    let stopped = false;
    try {
      const api = this.makeApi(new GoogleAnalysisMethods());
      const reply = await api.askQuestion(
        text,
        isGpt4,
        firstSystemMessage,
        laterSystemMessage,
        isFirstTurn,
        { history: this.conversation, onText: stream.onText, signal: stream.signal },
      );
      content = answerContent(reply);
    } catch (e) {
      this.endStream();
      if (stream.stopped) {
        // stopped by the user: an answer, cut where they chose
        stopped = true;
        content = stream.partial(e);
      } else {
        stream.breakOff(e);
        try {
          // a cap the relay enforced is reported like one the app found
          if (relayCapKey(e)) await this.analytics.customLogs('sorgu_asimi', user?.email ?? '');
        } finally {
          if (ocrText === undefined) this.giveBack(text);
          this.unanswered(userMessage, e);
        }
        return;
      }
    }
    this.endStream();

    const record = new Question(
      uuidV1(),
      text,
      `${tr('soru')}: \n${text}\n\n${tr('cevap')}: \n${content}`,
      '',
      new Date(),
      latexCondition,
    );
    this.chatQuestions.push(record);
    if (content !== '') this.conversation.push({ question: text, answer: content });
    this.isWaiting = false;
    this.update();

    const store = questionStore();
    store.lastQuestions.set(record.id, record);
    void store.updateQuestions();

    const arrived = stream.bubble;
    const answerMessage: ChatMessage = arrived ?? {
      message: '',
      latex: latexCondition,
      writer: 'ai',
    };
    answerMessage.message = content.trim();
    delete answerMessage.streaming;
    if (stopped) answerMessage.stopped = true;
    if (!arrived) this.messages.push(answerMessage);
    this.answer.text = text + content;
    // The reveal runs over the question's characters as well as the answer's; an answer shown
    // as it arrived is revealed already.
    this.reveal.value = [
      arrived ? Date.now() : Date.now() + this.typingDelay.value * this.answer.text.length,
      answerMessage,
    ];

    // Guests have no address; their usage still counts, with an empty value.
    const email = findOrNull(SettingsHelper)?.user?.email ?? '';
    await this.analytics.customLogs(isGpt4 ? 'chatgpt4_usage' : 'chatgpt3.5_usage', email);
    this.update();
  }

  /**
   * Asks a question that got no answer again: the same text, model and persona texts, through
   * the same guard, caps and failure handling as `send`. The input field is left alone.
   */
  async retry(message: ChatMessage): Promise<void> {
    const asked = this.asked.get(message);
    if (!message.failed || !asked || !this.messages.includes(message)) return;
    await this.send(asked.isGpt4, asked.firstSystemMessage, asked.laterSystemMessage, {
      ...asked.options,
      ocrText: asked.text,
      retryOf: message,
    });
  }

  /** A typed question that was not answered goes back into the field, unless it holds new text. */
  private giveBack(text: string) {
    if (this.question.text !== '') return;
    this.question.text = text;
    this.typedText.value = text;
    this.inputLines.value = text.split('\n').length;
  }

  /** A question that got no answer stays shown, and the chat is free for the next one. */
  private unanswered(userMessage: ChatMessage, error: unknown) {
    log.error('question not answered', error);
    userMessage.failed = true;
    this.isWaiting = false;
    this.update();
    snackbarWithText('hata', failureMessage(error));
  }

  /** Starts the chat over: the model forgets it; the recent-question records stay. */
  newChat() {
    if (this.isAnswering) return;
    this.messages = [];
    this.chatQuestions = [];
    this.conversation = [];
    this.answer.clear();
    this.update();
  }

  /** A persona's greeting; called while the chat screen renders, so it does not notify. */
  addForegroundMessage(text: string) {
    this.chatQuestions.push(new Question(uuidV1(), '', text, '', new Date(), false));
    this.answer.setText(text, false);
    this.messages.push({ writer: 'ai', message: text });
  }

  async initSpeech(): Promise<void> {
    const before = this.speechAvailable;
    try {
      this.speechAvailable = await this.speech.initialize({
        onError: (e) => {
          log.error('speech recognition error', e.error, e.message);
          // a stopped dictation says why instead of stopping without a word
          const text = dictationErrorText(e.error);
          if (text) snackbarWithText('hata', text);
          this.update();
        },
        // The screen shows whether the recogniser listens, and it may stop on its own.
        onStatus: () => this.update(),
      });
    } catch (e) {
      log.error('speech recognition unavailable', e);
      this.speechAvailable = false;
    }
    if (this.speechAvailable !== before) this.update();
  }

  async speechStart(): Promise<void> {
    await this.analytics.customLogs('microphone_usage', 'start');
    const started = await this.speech.listen({
      lang: 'tr',
      interimResults: true,
      requiresOnDeviceRecognition: false,
      onResult: (words) => {
        this.typedText.value = words;
        this.question.text = words;
        this.update();
      },
    });
    if (started) this.update();
  }

  async speechStop(): Promise<void> {
    await this.speech.stop();
    this.update();
  }
}
