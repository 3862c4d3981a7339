// Cloud tests run the web flavour of the code in plain Node; device-only modules get stand-ins here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
}));
// No app manifest under Node: the app talks to the emulators on this machine's ports (which
// AUTH_PORT and FIRESTORE_PORT move, as they move the emulators).
jest.mock('expo-constants', () => {
  const { hosts } = jest.requireActual<typeof import('../../scripts/ports')>('../../scripts/ports');
  const extra = { authEmulatorHost: hosts.auth, firestoreEmulatorHost: hosts.firestore };
  return { __esModule: true, default: { expoConfig: { extra } } };
});
