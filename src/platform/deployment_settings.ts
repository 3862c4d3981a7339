import Constants from 'expo-constants';

// Every deployment setting, typed, in one place. Values come from app.config.ts `extra`.
export interface AppConfig {
  appEnv: string;
  buildNumber: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
    authDomain?: string;
  };
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
  relayUrl: string;
  storeUrl: string;
  shareText: string;
  supportEmail: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  adsTestDeviceId: string;
  adUnits: { banner: string; rewarded: string; appOpen: string };
  googleWebClientId: string;
  appleServiceId: string;
  appleRedirectUri: string;
  /** Off until the project's App Check is set up; then every relay call carries a token. */
  appCheck: { enabled: boolean; webSiteKey: string; debugToken: string };
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

export const config: AppConfig = {
  appEnv: extra.appEnv ?? 'local',
  buildNumber: extra.buildNumber ?? '1',
  firebase: extra.firebase ?? {
    apiKey: 'demo-api-key',
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'demo-quibo',
    storageBucket: 'demo-quibo.appspot.com',
    authDomain: 'demo-quibo.firebaseapp.com',
  },
  authEmulatorHost: extra.authEmulatorHost ?? '127.0.0.1:9099',
  firestoreEmulatorHost: extra.firestoreEmulatorHost ?? '127.0.0.1:8080',
  relayUrl: extra.relayUrl ?? 'http://127.0.0.1:8787',
  storeUrl: extra.storeUrl ?? '',
  shareText: extra.shareText ?? 'Quibo Ai answers your questions in seconds.',
  supportEmail: extra.supportEmail ?? 'support@quibo.ai',
  // the pages under public/, as a local build serves them
  privacyPolicyUrl: extra.privacyPolicyUrl ?? 'http://127.0.0.1:8081/privacy.html',
  termsOfUseUrl: extra.termsOfUseUrl ?? 'http://127.0.0.1:8081/terms.html',
  adsTestDeviceId: extra.adsTestDeviceId ?? '',
  // Google's public test units, as app.config.ts gives them to local builds.
  adUnits: extra.adUnits ?? {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
  },
  googleWebClientId: extra.googleWebClientId ?? '',
  appleServiceId: extra.appleServiceId ?? '',
  appleRedirectUri: extra.appleRedirectUri ?? '',
  appCheck: extra.appCheck ?? { enabled: false, webSiteKey: '', debugToken: '' },
};

/** Local and test builds record analytics instead of sending them. */
export const isLocal = config.appEnv !== 'production';
