import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { makeSpeech, type SpeechFacility } from './speech_setup';

export type { ListenOptions, SpeechCallbacks, SpeechError, SpeechFacility } from './speech_setup';
export { QUIET_SPEECH_ERRORS, REFUSED_SPEECH_ERRORS } from './speech_setup';

// Web: the browser asks for the microphone itself when listening starts.
export const speech = makeSpeech(async () =>
  ExpoSpeechRecognitionModule.isRecognitionAvailable(),
) satisfies SpeechFacility;
