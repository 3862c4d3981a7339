// The Vision service account's access token, fetched once and reused until shortly before it
// expires; callers that arrive while it is being fetched wait for the same fetch.
import { GoogleAuth } from 'google-auth-library';

export interface AccessToken {
  token: string;
  expiresAtMs: number;
}

export type TokenSource = () => Promise<AccessToken>;

const MARGIN_MS = 60_000;

export function cachedToken(fetchToken: TokenSource, nowMs: () => number = Date.now) {
  let current: AccessToken | null = null;
  let pending: Promise<AccessToken> | null = null;
  return async (): Promise<string> => {
    if (current && nowMs() < current.expiresAtMs - MARGIN_MS) return current.token;
    pending ??= fetchToken().finally(() => {
      pending = null;
    });
    current = await pending;
    return current.token;
  };
}

/** The service account of GOOGLE_APPLICATION_CREDENTIALS, asking for the cloud-platform scope. */
export function serviceAccountToken(): TokenSource {
  const auth = new GoogleAuth({ scopes: ['https://www.googleapis.com/auth/cloud-platform'] });
  return async () => {
    const client = await auth.getClient();
    const { token } = await client.getAccessToken();
    if (!token) throw new Error('no access token for the service account');
    const expiry = client.credentials.expiry_date;
    return { token, expiresAtMs: typeof expiry === 'number' ? expiry : Date.now() + 30 * 60_000 };
  };
}
