// Stand-ins for native modules that cannot run under Node; the one place tests replace facilities.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
