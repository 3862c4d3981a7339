// New callers without a record start with fresh guest caps, so each client address may bring only
// so many of them an hour: guests and new sign-ups alike. Accounts with a record pass.
import type { Firestore } from 'firebase-admin/firestore';

import { codeOf } from './error_code';
import type { guestSessionLimit } from './guest_sessions';
import type { Logger } from './logger';
import type { Caller } from './quota';
import { clientAddress } from './request_head';
import { pass, stop, type RelayRequest, type Step } from './relay_types';
import { errorReply, storeDown } from './upstream';

export interface AdmissionOptions {
  db: Firestore;
  guests: ReturnType<typeof guestSessionLimit>;
  guard: <T>(work: Promise<T>) => Promise<T>;
  proxyHops: number;
  /** How many accounts known to have a record to keep. */
  keep: number;
  log: Logger;
}

export function admission(o: AdmissionOptions) {
  // Accounts known to have a record: they start with no fresh caps, so no address limit.
  const withRecord = new Set<string>();

  async function admitted(req: RelayRequest, caller: Caller): Promise<boolean> {
    const address = clientAddress(req, o.proxyHops);
    const t = Date.now();
    if (o.guests.knows(address, caller.uid, t)) return true;
    if (!caller.anonymous) {
      if (withRecord.has(caller.uid)) return true;
      const record = await o.guard(o.db.collection('users').doc(caller.uid).get());
      if (record.exists) {
        withRecord.add(caller.uid);
        if (withRecord.size > o.keep) {
          withRecord.delete(withRecord.values().next().value as string);
        }
        return true;
      }
    }
    return o.guests.admit(address, caller.uid, t);
  }

  return {
    async admit(req: RelayRequest, caller: Caller): Promise<Step<void>> {
      let ok: boolean;
      try {
        ok = await admitted(req, caller);
      } catch (e) {
        o.log.warn(`record lookup failed for ${caller.uid}: ${codeOf(e)}`);
        return stop(storeDown());
      }
      if (!ok) {
        return stop(
          errorReply(429, 'too_many_guest_sessions', 'Too many guest sessions; sign in.'),
        );
      }
      return pass(undefined);
    },
    forget(uid: string) {
      withRecord.delete(uid);
    },
  };
}
