import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

/** Why recognition stopped with an error, as the recogniser reports it. */
export interface SpeechError {
  error: string;
  message: string;
}

/** Errors that mean the user or the system refused the microphone or the recogniser. */
export const REFUSED_SPEECH_ERRORS: ReadonlySet<string> = new Set([
  'not-allowed',
  'service-not-allowed',
]);

/** Errors of a take that simply ended without words (silence, a stop): nothing to tell. */
export const QUIET_SPEECH_ERRORS: ReadonlySet<string> = new Set([
  'aborted',
  'no-speech',
  'speech-timeout',
]);

export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechCallbacks {
  onError(error: SpeechError): void;
  onStatus(status: SpeechStatus): void;
}

export interface ListenOptions {
  /** BCP-47 locale, e.g. "tr". */
  lang: string;
  interimResults: boolean;
  requiresOnDeviceRecognition: boolean;
  /** Every result, interim or final, with the recognised words so far. */
  onResult(words: string, isFinal: boolean): void;
}

export interface SpeechFacility {
  /** True from `listen` until the recogniser stops. */
  readonly isListening: boolean;
  /** Gets the recogniser ready; false when dictation cannot run (no permission, no service). */
  initialize(callbacks: SpeechCallbacks): Promise<boolean>;
  /** Starts listening; false (and nothing happens) when `initialize` never succeeded. */
  listen(options: ListenOptions): Promise<boolean>;
  /** Stops listening; the recogniser still delivers its final result. */
  stop(): Promise<void>;
  /** Stops at once and forgets every callback, for a chat that is going away. */
  cancel(): void;
}

/**
 * One recogniser for the whole app over expo-speech-recognition, whose module has a web
 * implementation over the browser's SpeechRecognition; the flavours differ only in `available`.
 */
export function makeSpeech(available: () => Promise<boolean>): SpeechFacility {
  const module = ExpoSpeechRecognitionModule;
  let ready = false;
  let subscribed = false;
  let listening = false;
  let callbacks: SpeechCallbacks | null = null;
  let onResult: ListenOptions['onResult'] | null = null;

  const setListening = (value: boolean, status: SpeechStatus) => {
    listening = value;
    callbacks?.onStatus(status);
  };

  function subscribe() {
    if (subscribed) return;
    subscribed = true;
    module.addListener('start', () => setListening(true, 'listening'));
    module.addListener('end', () => setListening(false, 'done'));
    module.addListener('result', (event) => {
      onResult?.(event.results[0]?.transcript ?? '', event.isFinal);
    });
    module.addListener('error', (event) => {
      listening = false;
      callbacks?.onError({ error: event.error, message: event.message });
    });
  }

  return {
    get isListening() {
      return listening;
    },
    async initialize(next) {
      callbacks = next;
      subscribe();
      ready = await available();
      return ready;
    },
    async listen(options) {
      if (!ready) return false;
      onResult = options.onResult;
      try {
        module.start({
          lang: options.lang,
          interimResults: options.interimResults,
          requiresOnDeviceRecognition: options.requiresOnDeviceRecognition,
        });
      } catch (e) {
        // a browser that has the interface but no recogniser behind it throws here
        listening = false;
        callbacks?.onError({ error: 'start-failed', message: String(e) });
        return false;
      }
      setListening(true, 'listening');
      return true;
    },
    async stop() {
      module.stop();
      setListening(false, 'notListening');
    },
    cancel() {
      const wasListening = listening;
      callbacks = null;
      onResult = null;
      listening = false;
      if (wasListening) module.abort();
    },
  };
}
