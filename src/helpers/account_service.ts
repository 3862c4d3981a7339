import { config } from '../config';
import { firebase } from '../platform/firebase';
import { signOutUser } from '../platform/firebase_session';
import { http, HttpNetworkError, HttpTimeoutError } from '../platform/http';
import { relayHeaders } from './relay_headers';

/** The relay deletes the record, then the account; it answers well within this. */
export const ACCOUNT_DELETE_TIMEOUT_MS = 30_000;

/** Why the relay did not delete the account: its error code, or what went wrong on the way. */
export class AccountDeletionError extends Error {
  readonly name = 'AccountDeletionError';
  constructor(
    readonly code: string,
    readonly status = 0,
  ) {
    super(`account not deleted: ${code}${status ? ` (${status})` : ''}`);
  }
}

const utf8 = new TextDecoder('utf-8');

function parse(bytes: Uint8Array): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(utf8.decode(bytes));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Deleting an account needs admin rights (the rules forbid clients to delete user records, and
 * without its account a client can write nothing), so the relay does it for a recent sign-in.
 */
export class AccountService {
  constructor(private readonly timeoutMs = ACCOUNT_DELETE_TIMEOUT_MS) {}

  /** Resolves only once the relay says the record and the account are gone. */
  async deleteAccount(): Promise<void> {
    await firebase.ready();
    const auth = firebase.auth();
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user || user.isAnonymous) throw new AccountDeletionError('no_session');
    let token: string;
    try {
      token = await user.getIdToken();
    } catch (e) {
      throw new AccountDeletionError((e as { code?: string }).code ?? 'no_token');
    }

    let reply;
    try {
      reply = await http.post(
        `${config.relayUrl.replace(/\/+$/, '')}/v1/account:delete`,
        await relayHeaders(token, 'application/json', { limitedUse: true }),
        '{}',
        this.timeoutMs,
      );
    } catch (e) {
      if (e instanceof HttpTimeoutError) throw new AccountDeletionError('timeout');
      if (e instanceof HttpNetworkError) throw new AccountDeletionError('offline');
      throw e;
    }

    const body = parse(reply.body);
    // Anything short of the relay's own confirmation is no deletion.
    if (reply.status === 200 && body?.deleted === true) return;
    const code = (body?.error as { code?: unknown } | undefined)?.code;
    throw new AccountDeletionError(
      typeof code === 'string' ? code : `http_${reply.status}`,
      reply.status,
    );
  }

  /** The deleted account's session still sits on the device; drop it. */
  async signOutLocally(): Promise<void> {
    await signOutUser();
  }
}
