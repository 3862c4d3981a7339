import { config } from '../config';
import { tr } from '../core/i18n';
import { log } from '../core/log';
import { snackbarWithText } from '../core/snackbar';
import { openPage, openUrl } from '../platform/links';
import { share } from '../platform/share';
import type { MessageKey } from '../utils/messages';

// A device without a mail app, browser or share sheet would otherwise show nothing at all.
const unavailable = (key: MessageKey, address = '') =>
  snackbarWithText('hata', tr(key).replace('{address}', address));

/** The support address with the app's name as the subject. */
export const supportMailto = () =>
  `mailto:${config.supportEmail}?subject=${encodeURIComponent('Quibo Ai')}`;

export async function shareApp(): Promise<void> {
  try {
    await share.shareText(config.shareText);
  } catch (e) {
    log.error('share failed', e);
    unavailable('share_unavailable');
  }
}

export async function contactSupport(): Promise<void> {
  if (!(await openUrl(supportMailto()))) unavailable('mail_unavailable', config.supportEmail);
}

/** A legal document (privacy policy, terms of use) in the platform's browser. */
export async function openDocument(url: string): Promise<void> {
  if (!url || !(await openPage(url))) unavailable('link_unavailable', url);
}
