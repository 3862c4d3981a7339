import { v1 } from 'uuid';

import { crypto } from './crypto';

/**
 * A time-based (version 1) UUID in its 36-character form. Hermes has no Web Crypto for uuid's
 * own generator, so the random clock sequence and node come from the platform's.
 */
export function uuidV1(): string {
  return v1({ random: crypto.randomBytes(16) });
}
