import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { makeSpeech, type SpeechFacility } from './speech_setup';

export type { ListenOptions, SpeechCallbacks, SpeechError, SpeechFacility } from './speech_setup';
export { QUIET_SPEECH_ERRORS, REFUSED_SPEECH_ERRORS } from './speech_setup';

// Android: ask for the microphone up front (the system prompts only while undecided).
export const speech = makeSpeech(async () => {
  const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
  return permission.granted && ExpoSpeechRecognitionModule.isRecognitionAvailable();
}) satisfies SpeechFacility;
