import { SettingsHelper, questionStore } from './settings_helper';
import { logFailure } from '../core/log';
import { find } from '../core/registry';
import type { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';

/**
 * The menu's reset after its confirmation: empties the signed-in user's two question maps and the
 * device's recent and saved lists. Both writes run behind the caller.
 */
export async function resetQuestionHistory(analytics: GoogleAnalysisMethods): Promise<void> {
  const settings = find(SettingsHelper);
  const user = settings.user;
  if (!user) throw new Error('the reset needs a signed-in user');
  await analytics.menuClickedLogs('reset_ai', 10);
  user.savedQuestions.clear();
  user.lastQuestions.clear();
  const store = questionStore();
  store.savedQuestions.clear();
  store.lastQuestions.clear();
  // logs its own failures; the next load re-reads what the cloud kept
  void store.updateQuestions();
  settings.update();
  logFailure(user.update(), 'user record write failed');
}
