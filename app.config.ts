import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; the defaults are the local stack.
const env = process.env;
const production = env.APP_ENV === 'production';

/** A production build must not fall back to this machine's services. */
function missing(name: string): never {
  throw new Error(`${name} must be set for a production build`);
}

const storeUrl = env.STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.quibo.ai';

// Local builds show the two documents from public/, served by the dev server and the web export.
const localPage = (name: string) => `http://127.0.0.1:${env.WEB_PORT ?? 8081}/${name}.html`;

// Google's sample app id and public test units: they serve only test ads.
const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// There is no iOS app; without an id the ads plugin warns on every read of this config.
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const TEST_AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
};

const config: ExpoConfig = {
  name: 'Quibo Ai',
  slug: 'quibo-ai',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.jpg',
  userInterfaceStyle: 'light',
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.quibo.ai',
    versionCode: Number(env.BUILD_NUMBER ?? 1),
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // what the ads SDK needs: network state, wake lock and the advertising id
      'ACCESS_NETWORK_STATE',
      'WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: { bundler: 'metro', favicon: './assets/logo.jpg' },
  plugins: [
    // Push and analytics need the project's google-services.json; local builds go without.
    ...(env.GOOGLE_SERVICES_JSON
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId:
          env.ADMOB_ANDROID_APP_ID ??
          (production ? missing('ADMOB_ANDROID_APP_ID') : TEST_ADMOB_APP_ID),
        iosAppId: TEST_ADMOB_IOS_APP_ID,
      },
    ],
    '@react-native-google-signin/google-signin',
    'expo-localization',
    ['expo-camera', { cameraPermission: 'Allow the app to photograph your questions.' }],
    [
      'expo-speech-recognition',
      { microphonePermission: 'Allow the app to listen to your questions.' },
    ],
  ],
  extra: {
    appEnv: env.APP_ENV ?? 'local',
    buildNumber: env.BUILD_NUMBER ?? '1',
    firebase: {
      apiKey: env.FIREBASE_API_KEY ?? 'demo-api-key',
      appId: env.FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000',
      messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '000000000000',
      projectId: env.FIREBASE_PROJECT_ID ?? 'demo-quibo',
      storageBucket: env.FIREBASE_STORAGE_BUCKET ?? 'demo-quibo.appspot.com',
      // The web popups need it (also against the emulator, which then serves the pages itself).
      authDomain:
        env.FIREBASE_AUTH_DOMAIN ?? `${env.FIREBASE_PROJECT_ID ?? 'demo-quibo'}.firebaseapp.com`,
    },
    // Empty in production builds; set to host:port to talk to the local emulators.
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST ?? (production ? '' : '127.0.0.1:9099'),
    firestoreEmulatorHost: env.FIRESTORE_EMULATOR_HOST ?? (production ? '' : '127.0.0.1:8080'),
    relayUrl: env.RELAY_URL ?? (production ? missing('RELAY_URL') : 'http://127.0.0.1:8787'),
    storeUrl,
    shareText: env.SHARE_TEXT ?? `Quibo Ai answers your questions in seconds: ${storeUrl}`,
    supportEmail: env.SUPPORT_EMAIL ?? (production ? missing('SUPPORT_EMAIL') : 'support@quibo.ai'),
    privacyPolicyUrl:
      env.PRIVACY_POLICY_URL ?? (production ? missing('PRIVACY_POLICY_URL') : localPage('privacy')),
    termsOfUseUrl:
      env.TERMS_OF_USE_URL ?? (production ? missing('TERMS_OF_USE_URL') : localPage('terms')),
    adsTestDeviceId: env.ADS_TEST_DEVICE_ID ?? '00000000000000000000000000000000',
    // Google's public test units locally; a production build must name its own.
    adUnits: {
      banner: env.AD_UNIT_BANNER ?? (production ? missing('AD_UNIT_BANNER') : TEST_AD_UNITS.banner),
      rewarded:
        env.AD_UNIT_REWARDED ?? (production ? missing('AD_UNIT_REWARDED') : TEST_AD_UNITS.rewarded),
      appOpen:
        env.AD_UNIT_APP_OPEN ?? (production ? missing('AD_UNIT_APP_OPEN') : TEST_AD_UNITS.appOpen),
    },
    googleWebClientId: env.GOOGLE_WEB_CLIENT_ID ?? '',
    appleServiceId: env.APPLE_SERVICE_ID ?? '',
    appleRedirectUri: env.APPLE_REDIRECT_URI ?? '',
  },
};

export default config;
