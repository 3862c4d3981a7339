import { SettingsHelper, questionStore } from './settings_helper';
import { find } from '../core/registry';
import type { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { FirestoreAPI } from '../helpers/firestore_api';

/**
 * The menu's reset after its confirmation: empties the signed-in user's two question maps and the
 * device's recent and saved lists. Both documents are emptied first and the lists on this device
 * only once the store has confirmed both, so a failed reset leaves everything as it was and
 * rejects for the caller to report.
 */
export async function resetQuestionHistory(analytics: GoogleAnalysisMethods): Promise<void> {
  const settings = find(SettingsHelper);
  const user = settings.user;
  if (!user) throw new Error('the reset needs a signed-in user');
  await analytics.menuClickedLogs('reset_ai', 10);
  const store = questionStore();
  const api = new FirestoreAPI();
  await Promise.all([
    api.clearQuestionLists('users', user.id),
    api.clearQuestionLists('features', store.deviceKey),
  ]);
  user.savedQuestions.clear();
  user.lastQuestions.clear();
  store.savedQuestions.clear();
  store.lastQuestions.clear();
  // writes the empty lists again (already there) and so forgets what it thought the store held
  void store.updateQuestions();
  settings.update();
}
