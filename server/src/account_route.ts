// Account deletion as a route: any verified caller (an account must always be deletable), with a
// one-use App Check token.
import type { DecodedIdToken } from 'firebase-admin/auth';

import type { accountDeleter } from './account';
import { codeOf } from './error_code';
import type { Logger } from './logger';
import type { RelayAuth } from './relay_types';
import type { Route } from './route';
import { errorReply, JSON_TYPE, reply } from './upstream';

export interface AccountRouteOptions {
  auth: RelayAuth;
  deleteAccount: ReturnType<typeof accountDeleter>;
  log: Logger;
}

export function accountRoute(o: AccountRouteOptions): Route {
  return {
    anyCaller: true,
    consumesAppCheck: true,
    run: async ({ token }) => {
      // Deleting is final: check this token afresh, revocation included, never from the cache.
      let decoded: DecodedIdToken;
      try {
        decoded = await o.auth.verifyIdToken(token, true);
      } catch (e) {
        o.log.warn(`token refused: ${codeOf(e)}`);
        return errorReply(401, 'unauthenticated', 'The Firebase ID token was refused.');
      }
      const outcome = await o.deleteAccount(decoded);
      if (!outcome.ok) return errorReply(outcome.status, outcome.code, outcome.message);
      return reply(200, Buffer.from(JSON.stringify({ deleted: true })), {
        'Content-Type': JSON_TYPE,
      });
    },
  };
}
