// A route of the relay's table and what its work is given.
import type { DecodedIdToken } from 'firebase-admin/auth';

import type { Caller } from './quota';
import type { RelayRequest, RelayResponse } from './relay_types';
import type { ShapeCheck } from './shapes';

export interface Context {
  req: RelayRequest;
  caller: Caller;
  decoded: DecodedIdToken;
  token: string;
  /** The checked body, as it goes to the vendor. */
  body: Buffer;
  /** The body asks for a streamed answer. */
  stream?: boolean;
  /** Aborted when a vendor call begun beside its reservation must not be answered. */
  signal?: AbortSignal;
  /** Aborted once the client has gone. */
  gone?: AbortSignal;
}

export interface Route {
  /** Checked before anything is reserved or forwarded. */
  shape?: ShapeCheck;
  /** The route's questions count against the caps; the reservation is given back unless a 200. */
  capped?: boolean;
  /** Bodies above this are refused; the relay's own limit when unset. */
  maxBodyBytes?: number;
  /** Not held to the new callers' limit per address (an account must always be deletable). */
  anyCaller?: boolean;
  /** An App Check token is good for one call only here (the app sends a limited-use one). */
  consumesAppCheck?: boolean;
  run(ctx: Context): Promise<RelayResponse>;
}
