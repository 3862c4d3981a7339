import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { config } from './deployment_settings';
import type { GoogleSignInFacility } from './google_sign_in_types';

export type { GoogleSignInFacility, GoogleSignInOutcome } from './google_sign_in_types';

// Android: the Google Sign-In SDK picks the account; Firebase gets its tokens as a credential.
export const googleSignIn = {
  async signIn(_auth, scopes) {
    GoogleSignin.configure({ webClientId: config.googleWebClientId, scopes });
    let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
    try {
      response = await GoogleSignin.signIn();
    } catch (e) {
      // a second tap while the picker is up is no failure either
      const quiet = [statusCodes.SIGN_IN_CANCELLED, statusCodes.IN_PROGRESS];
      if (isErrorWithCode(e) && quiet.includes(e.code)) return null;
      throw e;
    }
    if (response.type !== 'success') return null;
    // The access token is not part of the sign-in answer; the id token comes with both.
    const tokens = await GoogleSignin.getTokens();
    return { kind: 'tokens', idToken: tokens.idToken, accessToken: tokens.accessToken };
  },
} satisfies GoogleSignInFacility;
