import { SettingsHelper } from './settings_helper';
import { log } from '../core/log';
import { find } from '../core/registry';
import { snackbar } from '../core/snackbar';
import type { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import type { AccountService } from '../helpers/account_service';

/**
 * Deletes the signed-in account through the relay; true once it is gone and the app has signed
 * out. Any failure leaves the user signed in, with the record and the account as they were, and
 * says so.
 */
export async function deleteSignedInAccount(
  analytics: GoogleAnalysisMethods,
  accounts: AccountService,
): Promise<boolean> {
  const settings = find(SettingsHelper);
  try {
    await analytics.buttonClickedLogs('delete_account');
    await analytics.customLogs('deleted_account', settings.user?.email ?? '');
    await accounts.deleteAccount();
  } catch (e) {
    log.error('account deletion failed', e);
    snackbar('hata', 'hesabimi_sil_error');
    return false;
  }
  // The account is gone on the server: the app must not stay signed in to it, even if the
  // local sign-out stumbles.
  await accounts.signOutLocally().catch((e: unknown) => log.error('local sign-out', e));
  settings.signedOut();
  return true;
}
