import { config } from '../config';
import { currentLanguage } from '../core/i18n';
import { log } from '../core/log';
import { snackbar } from '../core/snackbar';
import { openPage, openUrl } from '../platform/links';
import { share } from '../platform/share';
import { extraText, extraTexts } from '../utils/messages/extra';

// A device without a mail app, browser or share sheet would otherwise show nothing at all.
const unavailable = (table: Record<string, string>, address = '') =>
  snackbar('hata', extraText(table, currentLanguage()).replace('{address}', address));

/** The support address with the app's name as the subject. */
export const supportMailto = () =>
  `mailto:${config.supportEmail}?subject=${encodeURIComponent('Quibo Ai')}`;

export async function shareApp(): Promise<void> {
  try {
    await share.shareText(config.shareText);
  } catch (e) {
    log.error('share failed', e);
    unavailable(extraTexts.shareUnavailable);
  }
}

export async function contactSupport(): Promise<void> {
  if (!(await openUrl(supportMailto())))
    unavailable(extraTexts.mailUnavailable, config.supportEmail);
}

/** A legal document (privacy policy, terms of use) in the platform's browser. */
export async function openDocument(url: string): Promise<void> {
  if (!url || !(await openPage(url))) unavailable(extraTexts.linkUnavailable, url);
}
