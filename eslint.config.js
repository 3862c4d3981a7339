const expoConfig = require('eslint-config-expo/flat');

// Device and vendor SDKs. Only src/platform/ talks to them (and the one Firestore module to the
// Firestore SDK), so a screen or a controller can be tested with a fake facility and a vendor can
// be swapped in one place. UI-only packages (expo-linear-gradient, expo-blur, expo-image,
// expo-status-bar, react-native-svg, @expo/vector-icons, the date picker, navigation, lists) draw
// and talk to nobody: views may use them.
// Each name covers the package and its subpaths.
const SDKS = [
  'firebase',
  '@react-native-firebase',
  '@react-native-google-signin',
  '@invertase/react-native-apple-authentication',
  'react-native-google-mobile-ads',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'react-native-image-crop-picker',
  'react-native-view-shot',
  'expo-file-system',
  'expo-speech',
  'expo-speech-recognition',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-sharing',
  'expo-linking',
  'expo-application',
  'expo-device',
  'expo-crypto',
  'expo-localization',
  'expo-constants',
  'expo-font',
  'expo-notifications',
  'expo/fetch',
  'mathjax-full',
  'uuid',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The SDK wall; `allowed` names exact imports a file may still make. */
const sdkWall = (allowed = []) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: `^(?!(${allowed.map(escape).join('|') || '$^'})$)(${SDKS.map(escape).join('|')})(/.*)?$`,
          message: 'Device and vendor SDKs are used only through a facility of src/platform/.',
        },
      ],
    },
  ],
});

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'server/node_modules/*', 'server/dist/*', 'android/*'] },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', 'src/helpers/firestore_api.ts', ...tests],
    rules: sdkWall(),
  },
  {
    // the one Firestore data-access module: every stored path and field of the app is here
    files: ['src/helpers/firestore_api.ts'],
    rules: sdkWall(['firebase/firestore']),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // Facilities get what they need passed in, so they can be reused and faked alone.
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'src/platform/ imports nothing of the app.',
            },
            {
              // Data flows one way: a view shows a controller's state and calls its methods.
              target: ['./src/controllers', './src/helpers'],
              from: './src/views',
              message: 'Controllers and helpers never import views.',
            },
            {
              target: './src/helpers',
              from: './src/controllers',
              message: 'Helpers serve controllers, never the other way round.',
            },
            {
              // Models are plain data: they read and write maps, nothing else.
              target: './src/models',
              from: ['./src/platform', './src/helpers', './src/controllers', './src/views'],
              message: 'Models are plain data.',
            },
          ],
        },
      ],
      // A cycle makes the start order depend on which module is imported first.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
];
