import { deleteSignedInAccount } from './account_deletion';
import type { Exchange } from '../helpers/conversation';
import { dictationErrorText } from './dictation_texts';
import { SettingsHelper, questionStore } from './settings_helper';
import { config } from '../config';
import { Controller } from '../core/controller';
import { currentLanguage, tr } from '../core/i18n';
import { log, logFailure } from '../core/log';
import { Observable } from '../core/observable';
import { findOrNull } from '../core/registry';
import { snackbar } from '../core/snackbar';
import { TextFieldController } from '../core/text_field_controller';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { noteAdOpened } from '../helpers/ad_service';
import { AccountService } from '../helpers/account_service';
import { ApiService, CompletionHttpError, type CompletionReply } from '../helpers/api_service';
import { CompletionStreamError } from '../helpers/completion_stream';
import { FirestoreAPI } from '../helpers/firestore_api';
import { adConsent } from '../helpers/gdpr_message';
import { MAX_QUESTION_CHARS } from '../helpers/question_bound';
import { boundText, questionTooLong } from '../helpers/question_bound_texts';
import { reportStoreFailure, storeWriteText, storeWriteTexts } from '../helpers/store_write_texts';
import { Question } from '../models/question';
import { DeviceInfo } from '../models/device_info';
import { UserModel } from '../models/user_model';
import type { BannerListener } from '../platform/ads';
import { connectivity } from '../platform/connectivity';
import { HttpNetworkError, HttpTimeoutError } from '../platform/http';
import { speech, type SpeechFacility } from '../platform/speech';
import { uuidV1 } from '../platform/uuid';
import { convertToStringFormat } from '../utils/extensions';
import { extraText, extraTexts } from '../utils/messages/extra';
import { conversationTexts } from '../views/main/chat/conversation_texts';

/** The debug log's name for the banner's type. */
const BANNER_TYPE = 'BannerAd';

/** The shared banner: what the slot shows. Each load is a fresh view, so a fresh request. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: { width: number; height: number };
  readonly listener: BannerListener;
  /** Counts the loads; the slot mounts one view per load. */
  generation: number;
  released: boolean;
}

/** Holds the banner and logs what becomes of it. */
export class AdController extends Controller {
  readonly analytics = new GoogleAnalysisMethods();
  bannerAd: BannerAd | null = null;
  private stopFollowingConsent: (() => void) | null = null;

  onInit(): void {
    const report = (value: string) =>
      logFailure(this.analytics.customLogs('banner_ad', value), 'analytics');
    this.bannerAd = {
      adUnitId: config.adUnits.banner,
      size: { width: 320, height: 50 },
      generation: 0,
      released: true,
      listener: {
        onLoaded: () => {
          report('Succes');
          log.debug(`${BANNER_TYPE} loaded.`);
        },
        onFailedToLoad: (error) => {
          report('fail');
          log.debug(`${BANNER_TYPE} failed to load: ${String(error)}`);
        },
        onOpened: () => {
          report('opened');
          log.debug(`${BANNER_TYPE} opened.`);
          noteAdOpened();
        },
        onClosed: () => {
          report('closed');
          log.debug(`${BANNER_TYPE} closed`);
          this.disposeBannerAd();
          this.createBannerAd();
          log.debug(`${BANNER_TYPE} reloaded`);
        },
      },
    };
    // The slot shows the banner only while consent allows ad requests.
    this.stopFollowingConsent = adConsent.subscribe(() => this.update());
    this.createBannerAd();
  }

  onClose(): void {
    this.stopFollowingConsent?.();
  }

  /** The banner to show now: loaded, not released, and allowed by consent. */
  get shownBanner(): BannerAd | null {
    const ad = this.bannerAd;
    return ad && !ad.released && adConsent.canRequestAds ? ad : null;
  }

  /** Loads the banner (again): its slot requests a fresh ad. */
  createBannerAd(): void {
    try {
      const ad = this.bannerAd;
      if (!ad) throw new Error('the banner is not built yet');
      ad.generation++;
      ad.released = false;
      this.update();
    } catch (e) {
      log.debug(`${BANNER_TYPE} load failed`, e);
    }
  }

  disposeBannerAd(): void {
    try {
      if (this.bannerAd) this.bannerAd.released = true;
      this.update();
    } catch (e) {
      log.debug(`${BANNER_TYPE} release failed`, e);
    }
  }
}

/** The application-wide banner holder, with the key of the dashboard's frame. */
export class RedirectPageController extends AdController {
  readonly scaffoldKey = `main-scaffold-${Date.now()}`;
}

/** One bubble of the chat. */
export interface ChatMessage {
  message: string;
  writer: 'user' | 'ai';
  /** Render in the TeX view; absent on a greeting (counts as false). */
  latex?: boolean;
  /** Set on a user message whose answer never came, so the chat takes the next question. */
  failed?: boolean;
  /** An answer still arriving: its text grows. */
  streaming?: boolean;
  /** An answer the user stopped: what arrived is all of it. */
  stopped?: boolean;
  /** An answer whose stream broke off: what arrived, with no record; its question failed. */
  cutOff?: boolean;
}

export interface SendOptions {
  isCamera?: boolean;
  latexCondition?: boolean;
  mathBased?: boolean;
  /** A question from the camera; the input field is then neither read nor cleared. */
  ocrText?: string;
  /** The failed question this asks again (see `retry`): it moves to the end, not repeated. */
  retryOf?: ChatMessage;
}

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

/** Fair use for signed-in users: 100 questions a day and 500 a month are still allowed. */
export const DAILY_QUESTION_CAP = 100;
export const MONTHLY_QUESTION_CAP = 500;

/** How often a streaming answer is drawn again; well under the eye's notice of a lag. */
const STREAM_DRAW_MS = 40;

const WAIT_TITLE = 'Lütfen Bekleyin';
const WAIT_MESSAGE = 'Lütfen Cevabın Gelmesini Bekleyiniz.';

/** The answer text at choices → 0 → message → content. */
function answerContent(reply: CompletionReply): string {
  const choices = reply.choices;
  const first = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } }) : null;
  const content = first?.message?.content;
  if (typeof content !== 'string') throw new TypeError('the reply carries no answer text');
  return content;
}

/** The snackbar text (or translation key) for a question that got no answer. */
function failureMessage(error: unknown): string {
  const language = currentLanguage();
  const cap = relayCapKey(error);
  if (cap) return cap;
  if (tooLong(error)) return boundText(questionTooLong, language, { max: MAX_QUESTION_CHARS });
  if (error instanceof CompletionHttpError) {
    const reason = `${error.status} ${error.reason}`.trim();
    return extraText(extraTexts.answerFailed, language).replace('{reason}', reason);
  }
  if (error instanceof HttpTimeoutError) return extraText(extraTexts.answerTimeout, language);
  if (error instanceof CompletionStreamError) return extraText(conversationTexts.cutOff, language);
  if (error instanceof HttpNetworkError) return extraText(extraTexts.answerOffline, language);
  return extraText(extraTexts.answerError, language);
}

/** The relay refuses over its own count of the caps and says which one. */
function relayCapKey(error: unknown): string | null {
  if (!(error instanceof CompletionHttpError) || error.status !== 429) return null;
  const code = errorCode(error.body);
  if (code === 'daily_limit') return 'sorgu_asildi_gun';
  if (code === 'monthly_limit') return 'sorgu_asildi_ay';
  return null;
}

/** The relay refused the request for its length (the message's or the whole body's). */
function tooLong(error: unknown): boolean {
  if (!(error instanceof CompletionHttpError)) return false;
  const code = errorCode(error.body);
  return (
    (error.status === 400 && code === 'content_too_long') ||
    (error.status === 413 && code === 'body_too_large')
  );
}

function errorCode(body: string): unknown {
  try {
    return (JSON.parse(body) as { error?: { code?: unknown } } | null)?.error?.code;
  } catch {
    return undefined;
  }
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
  private streaming: AbortController | null = null;
  private pendingUpdate: ReturnType<typeof setTimeout> | null = null;
  /** Counts the pieces of streamed text, so the list draws a grown bubble again. */
  textVersion = 0;

  /** True from the question until its answer is whole (or stopped, or broken off). */
  get isAnswering(): boolean {
    return this.isWaiting || this.streaming !== null;
  }

  /** Ends the answer streaming in: what arrived stays, marked as stopped. */
  stop() {
    this.streaming?.abort();
  }

  /** Pieces come faster than a screen needs drawing: one update per few frames. */
  private streamUpdate() {
    this.textVersion++;
    if (this.pendingUpdate) return;
    this.pendingUpdate = setTimeout(() => {
      this.pendingUpdate = null;
      this.update();
    }, STREAM_DRAW_MS);
  }

  private endStream() {
    this.streaming = null;
    if (this.pendingUpdate) clearTimeout(this.pendingUpdate);
    this.pendingUpdate = null;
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

    const last = this.messages.at(-1);
    if (this.streaming || (last && last.writer !== 'ai' && !last.failed)) {
      snackbar(WAIT_TITLE, WAIT_MESSAGE);
      return;
    }
    // spaces and line breaks alone are no question
    if (this.question.text.trim() === '' && ocrText === undefined) {
      snackbar('Hata', 'Lütfen Mesaj Yazın');
      return;
    }
    const asking = ocrText ?? this.question.text;
    if (asking.length > MAX_QUESTION_CHARS) {
      // the relay would refuse it; the field keeps it for the user to shorten
      snackbar('hata', boundText(questionTooLong, currentLanguage(), { max: MAX_QUESTION_CHARS }));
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
      const refusal = this.capRefusal(user);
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

    const stopper = new AbortController();
    this.streaming = stopper;
    // the answer's bubble, from its first piece on
    let streamed: ChatMessage | null = null;
    const onText = (arrived: string) => {
      if (!streamed) {
        streamed = { message: '', latex: latexCondition, writer: 'ai', streaming: true };
        this.messages.push(streamed);
        this.isWaiting = false;
        this.update();
      }
      streamed.message = arrived;
      this.streamUpdate();
    };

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
        { history: this.conversation, onText, signal: stopper.signal },
      );
      content = answerContent(reply);
    } catch (e) {
      this.endStream();
      if (stopper.signal.aborted) {
        // stopped by the user: an answer, cut where they chose
        stopped = true;
        content = e instanceof CompletionStreamError ? e.partial : '';
      } else {
        const cut = streamed as ChatMessage | null;
        if (cut) {
          cut.message = (e instanceof CompletionStreamError ? e.partial : cut.message).trim();
          cut.streaming = false;
          cut.cutOff = true;
        }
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

    const arrived = streamed as ChatMessage | null;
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

  /** The translation key of a cap the question would break, after making sure today has a count. */
  private capRefusal(user: UserModel): string | null {
    const counts = user.sorguCount;
    const today = convertToStringFormat(new Date());
    if (typeof counts[today] !== 'number') {
      counts[today] = 0;
      logFailure(new FirestoreAPI().writeUser(user), 'user record write failed');
      findOrNull(SettingsHelper)?.update();
    }
    // This month of this year: last year's same month must not refuse this one's questions.
    const monthOf = (day: string) => {
      const [, month, year] = day.split('/');
      return month === undefined || year === undefined ? '' : `${Number(month)}/${Number(year)}`;
    };
    const month = monthOf(today);
    let monthly = 0;
    for (const [day, count] of Object.entries(counts)) {
      if (monthOf(day) === month && typeof count === 'number') monthly += count;
    }
    if (monthly > MONTHLY_QUESTION_CAP) return 'sorgu_asildi_ay';
    if (counts[today] > DAILY_QUESTION_CAP) return 'sorgu_asildi_gun';
    return null;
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
    snackbar('hata', failureMessage(error));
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
          if (text) snackbar('hata', text);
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

/** The text fields of the user record that the profile editor changes by their stored key. */
export type ProfileTextKey = 'name' | 'surname' | 'email' | 'phone';

/** A record of its own, so edits never reach the signed-in record before they are saved. */
export function copyUser(u: UserModel): UserModel {
  const device = u.device;
  return new UserModel(
    u.id,
    u.name,
    u.surname,
    u.email,
    u.notifID,
    u.deviceID,
    u.purpose,
    u.permission,
    { ...u.sorguCount },
    u.phone,
    new Date(u.createdAt),
    new Date(u.birthday),
    new DeviceInfo(device.id, device.name, device.version, device.brand, device.model),
    new Map(u.lastQuestions),
    new Map(u.savedQuestions),
  );
}

export interface ProfileControllerOptions {
  analytics?: GoogleAnalysisMethods;
  accounts?: AccountService;
}

function signedInSettings(): SettingsHelper {
  const settings = findOrNull(SettingsHelper);
  if (!settings) throw new Error('SettingsHelper is not registered');
  return settings;
}

/** The profile screens' copy of the signed-in record; edits stay here until `save`. */
export class ProfileController extends Controller {
  readonly analytics: GoogleAnalysisMethods;
  private readonly accounts: AccountService;
  private record: UserModel | null = null;
  /** A save is waiting for the store; another tap does not start a second one. */
  saving = false;

  constructor(options: ProfileControllerOptions = {}) {
    super();
    this.analytics = options.analytics ?? new GoogleAnalysisMethods();
    this.accounts = options.accounts ?? new AccountService();
  }

  get user(): UserModel {
    if (!this.record) throw new Error('ProfileController is not initialised');
    return this.record;
  }

  onInit() {
    const user = signedInSettings().user;
    if (!user) throw new Error('the profile needs a signed-in user');
    this.record = copyUser(user);
    super.onInit();
  }

  setData(key: ProfileTextKey, value: string) {
    this.user[key] = value;
    this.update();
  }

  setBirthday(date: Date) {
    this.user.birthday = date;
    this.update();
  }

  /** `value` is the stored (Turkish) form of the purpose. */
  async choosePurpose(value: string) {
    await this.analytics.buttonClickedLogs('purpose_button');
    await this.analytics.customLogs('use_purpose', value);
    this.user.purpose = value;
    this.update();
  }

  /**
   * Writes the edited record and, once the store has it, makes it the signed-in one. A refused or
   * failed save says why and leaves the edits in the editor.
   */
  async save() {
    if (this.saving) return;
    if (!this.user.name.trim()) {
      snackbar('hata', storeWriteText(storeWriteTexts.nameRequired));
      return;
    }
    const settings = signedInSettings();
    const saved = copyUser(this.user);
    this.saving = true;
    this.update();
    try {
      await new FirestoreAPI().updateUser(saved);
    } catch (e) {
      reportStoreFailure(e, storeWriteTexts.saveFailed);
      return;
    } finally {
      this.saving = false;
      this.update();
    }
    settings.user = saved;
    settings.update();
    snackbar('tebrikler', 'saved_success');
    await this.analytics.customLogs('update_profile', saved.email);
  }

  /** Deletes the account through the relay; true once it is gone and the app has signed out. */
  deleteAccount(): Promise<boolean> {
    return deleteSignedInAccount(this.analytics, this.accounts);
  }
}
