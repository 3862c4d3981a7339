// Stand-ins for native modules that cannot run under Node; the one place tests replace facilities.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Firebase's native SDKs: analytics goes to the recording sink in tests anyway.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: async () => {},
  logScreenView: async () => {},
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'test-messaging-token',
  requestPermission: async () => 1,
  setBackgroundMessageHandler: () => {},
  subscribeToTopic: async () => {},
}));
// The ads SDK: tests drive it through `fakeAds` of src/test/fake_ads.ts.
jest.mock('react-native-google-mobile-ads', () => require('./fake_ads').fakeAdsModule);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The recogniser: tests deliver its events with `emit(name, payload)`.
jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const module = {
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    })),
    isRecognitionAvailable: jest.fn(() => true),
    addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: () => listeners.get(name)?.delete(listener) };
    }),
    emit: (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event)),
  };
  return { ExpoSpeechRecognitionModule: module };
});
// Text-to-speech: tests read what is spoken and end utterances through `fakeSpeech`.
jest.mock('expo-speech', () => require('./fake_speech').fakeSpeechModule);
// The camera, the view capture and the gallery's cropper: driven through `fakeCamera`.
jest.mock('expo-camera', () => require('./fake_camera').fakeCameraModule());
jest.mock('react-native-view-shot', () => require('./fake_camera').fakeViewShotModule());
jest.mock('react-native-image-crop-picker', () => require('./fake_camera').fakeCropPickerModule());
// Google Sign-In and Sign in with Apple: the account pickers; tests set what they answer.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown } | null)?.code === 'string',
}));
jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuthAndroid: {
    isSupported: true,
    configure: jest.fn(),
    signIn: jest.fn(async () => Promise.reject(new Error('E_SIGNIN_CANCELLED_ERROR'))),
    Scope: { ALL: 'ALL', EMAIL: 'EMAIL', NAME: 'NAME' },
    ResponseType: { ALL: 'ALL', CODE: 'CODE', ID_TOKEN: 'ID_TOKEN' },
  },
}));
// The system date dialog; tests answer `DateTimePickerAndroid.open` calls themselves.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
