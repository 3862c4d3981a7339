import { log } from '../core/log';
import { appCheckFacility } from '../platform/app_check';

/**
 * The headers of a relay call: the caller's ID token and, when this build has App Check on, its
 * App Check token. `limitedUse` asks for a one-time token, which the relay consumes (deletion).
 */
export async function relayHeaders(
  idToken: string,
  contentType: string,
  { limitedUse = false } = {},
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${idToken}`,
    'Content-Type': contentType,
  };
  try {
    const proof = await appCheckFacility.token({ limitedUse });
    if (proof) headers['X-Firebase-AppCheck'] = proof;
  } catch (e) {
    // Sent without: a relay that requires App Check refuses it and the caller shows that.
    log.debug(`app check token failed: ${(e as { code?: string }).code ?? (e as Error).name}`);
  }
  return headers;
}
