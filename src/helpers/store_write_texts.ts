import { log } from '../core/log';
import { snackbar } from '../core/snackbar';
import type { MessageKey } from '../utils/messages';
import { storeUnreachable } from './firestore_api';

/** Tells why a write the user waited for did not land: no connection, or the given failure. */
export function reportStoreFailure(error: unknown, failedKey: MessageKey) {
  log.error('store write failed', error);
  snackbar('hata', storeUnreachable(error) ? 'internet' : failedKey);
}
