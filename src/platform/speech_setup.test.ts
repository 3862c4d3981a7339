/*
 * Drives makeSpeech through refused starts, a full dictation, an error and a cancel, with a mocked
 * recogniser whose events are emitted by hand. Callbacks record what they receive in arrays, which
 * the tests then compare. Order matters: initialize subscribes to the recogniser and settles
 * whether it is available, and listen returns false until that has succeeded.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { makeSpeech, type SpeechCallbacks } from './speech_setup';

// The stand-in of src/test/setup.ts, with its hook for delivering recogniser events.
const recogniser = ExpoSpeechRecognitionModule as unknown as {
  start: jest.Mock;
  stop: jest.Mock;
  abort: jest.Mock;
  emit(name: string, event: unknown): void;
};

const result = (transcript: string, isFinal: boolean) => ({
  isFinal,
  results: [{ transcript, confidence: 0.9, segments: [] }],
});

function callbacks(): SpeechCallbacks & { errors: unknown[]; statuses: string[] } {
  const errors: unknown[] = [];
  const statuses: string[] = [];
  return {
    errors,
    statuses,
    onError: (e) => errors.push(e),
    onStatus: (s) => statuses.push(s),
  };
}

const listenOptions = (words: string[]) => ({
  lang: 'tr',
  interimResults: true,
  requiresOnDeviceRecognition: false,
  onResult: (w: string) => words.push(w),
});

beforeEach(() => jest.clearAllMocks());

// null skips initialize altogether, while false runs it with an availability check that fails;
// both leave the facility not ready.
test.each([
  ['never initialised', null],
  ['initialised without a recogniser', false],
])('listening does not start when %s', async (_, available) => {
  const speech = makeSpeech(async () => available === true);
  if (available !== null) expect(await speech.initialize(callbacks())).toBe(false);

  expect(await speech.listen(listenOptions([]))).toBe(false);
  expect(recogniser.start).not.toHaveBeenCalled();
  expect(speech.isListening).toBe(false);
});

test('a dictation: options as given, every result passed on, listening until the end', async () => {
  const speech = makeSpeech(async () => true);
  const cb = callbacks();
  expect(await speech.initialize(cb)).toBe(true);
  const words: string[] = [];

  expect(await speech.listen(listenOptions(words))).toBe(true);
  expect(recogniser.start).toHaveBeenCalledWith({
    lang: 'tr',
    interimResults: true,
    requiresOnDeviceRecognition: false,
  });
  // No start event has been emitted by the test: listen sets the flag itself once the recogniser's
  // start returns without throwing.
  expect(speech.isListening).toBe(true);

  recogniser.emit('result', result('merhaba', false));
  recogniser.emit('result', result('merhaba dünya', true));
  recogniser.emit('end', null);

  expect(words).toEqual(['merhaba', 'merhaba dünya']);
  expect(speech.isListening).toBe(false);
  expect(cb.statuses.at(-1)).toBe('done');
});

test('an error reaches the error callback and ends listening', async () => {
  const speech = makeSpeech(async () => true);
  const cb = callbacks();
  await speech.initialize(cb);
  await speech.listen(listenOptions([]));

  recogniser.emit('error', { error: 'not-allowed', message: 'denied', code: -1 });

  // Only error and message are handed on; the event's numeric code is dropped.
  expect(cb.errors).toEqual([{ error: 'not-allowed', message: 'denied' }]);
  expect(speech.isListening).toBe(false);
});

test('cancel aborts a running dictation and nothing arrives afterwards', async () => {
  const speech = makeSpeech(async () => true);
  const cb = callbacks();
  await speech.initialize(cb);
  const words: string[] = [];
  await speech.listen(listenOptions(words));
  // A copy, since the callbacks keep pushing into the same array and comparing it with itself
  // could never fail.
  const statusesBefore = [...cb.statuses];

  speech.cancel();
  // The recogniser's listeners stay subscribed after a cancel, so these events still reach them;
  // they go nowhere because cancel has cleared the callbacks.
  recogniser.emit('result', result('late', true));
  recogniser.emit('end', null);

  expect(recogniser.abort).toHaveBeenCalled();
  expect(words).toEqual([]);
  expect(cb.statuses).toEqual(statusesBefore);
  expect(speech.isListening).toBe(false);
});
