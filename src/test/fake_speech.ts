// A stand-in for expo-speech: tests see what is spoken and end the utterances themselves.
import type { SpeechOptions } from 'expo-speech';

export interface Utterance {
  text: string;
  options: SpeechOptions;
}

export const fakeSpeech = {
  spoken: [] as Utterance[],
  /** What is being spoken now (the engine's queue of one). */
  current: null as Utterance | null,
  stops: 0,
  reset() {
    this.spoken = [];
    this.current = null;
    this.stops = 0;
  },
  /** The engine finishes the current utterance. */
  finish() {
    const u = this.current;
    this.current = null;
    u?.options.onDone?.();
  },
  fail(message = 'synthesis-failed') {
    const u = this.current;
    this.current = null;
    u?.options.onError?.(new Error(message));
  },
};

export const fakeSpeechModule = {
  maxSpeechInputLength: 4000,
  speak(text: string, options: SpeechOptions = {}) {
    const u = { text, options };
    fakeSpeech.spoken.push(u);
    fakeSpeech.current = u;
  },
  async stop() {
    fakeSpeech.stops++;
    const u = fakeSpeech.current;
    fakeSpeech.current = null;
    u?.options.onStopped?.();
  },
  async isSpeakingAsync() {
    return fakeSpeech.current !== null;
  },
};
