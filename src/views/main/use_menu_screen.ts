/*
 * Provides the menu drawer with its visible entries and with the action behind each. The actions
 * are built from an analytics object and a close callback; most log the tap first and then
 * navigate, open something outside the menu or change the session. Sign-in is read twice for
 * different purposes: at render to choose the entries, and at the tap to choose where an action
 * leads.
 */
import { useMemo } from 'react';

import { config } from '../../config';
import { resetQuestionHistory } from '../../controllers/question_reset';
import { SettingsHelper } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { find } from '../../core/registry';
import { snackbar } from '../../core/snackbar';
import type { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { contactSupport, openDocument, shareApp } from '../../helpers/app_links';
import { LocaleService } from '../../helpers/locale_service';
import { reportStoreFailure } from '../../helpers/store_write_texts';
import type { LanguageCode } from '../../utils/messages';
import { menuEntries, type MenuAction, type MenuEntry } from './menu_entries';
import { confirmDeletion } from './widgets/confirm_dialog';

/**
 * Menu handlers return nothing to await, so the promise of each action goes to `logFailure` under
 * one shared label.
 */
const run = (work: () => Promise<void>) => logFailure(work(), 'menu action');

/** What the menu's entries, flags and close button do, for one drawer. */
export function menuActions(analytics: GoogleAnalysisMethods, onClose: () => void) {
  // For entries that lead to another screen. Both analytics calls finish first, then the drawer
  // closes, and only then does the new screen open.
  const go = (name: string, index: number, page: string, open: () => void) =>
    run(async () => {
      await analytics.menuClickedLogs(name, index);
      await analytics.page(page);
      onClose();
      open();
    });
  // Unlike `go`, this logs no page view and leaves the drawer open; an action that wants it closed
  // must do so itself, as logout does.
  const logThen = (name: string, index: number, open: () => Promise<void>) =>
    run(async () => {
      await analytics.menuClickedLogs(name, index);
      await open();
    });

  // The drawer closes before the push, the same order as in `go`.
  const toLogin = () => {
    onClose();
    navigator.push('Login');
  };

  // A guest is sent to the login screen and never sees the confirmation. For a signed-in user
  // nothing is deleted until the dialog is confirmed.
  const reset = () => {
    if (!find(SettingsHelper).user) return toLogin();
    confirmDeletion({
      titleKey: 'emin_misiniz',
      textKey: 'emin_misiniz_desc',
      confirmTestID: 'reset-confirm',
      // The dialog stays up while the reset runs, because `close` is called only once the outcome
      // is known.
      onConfirm: (close) =>
        run(async () => {
          try {
            await resetQuestionHistory(analytics);
          } catch (e) {
            // On failure the dialog closes before the error is reported, and the early return
            // keeps the success message below from appearing as well.
            await close();
            reportStoreFailure(e, 'reset_failed');
            return;
          }
          await close();
          snackbar('tebrikler', 'silindi');
        }),
    });
  };

  // Typing this as a Record over `MenuAction` makes the compiler reject a menu entry that has no
  // action.
  const act: Record<MenuAction, () => void> = {
    // sign-in is read at the tap: it may have changed since the drawer opened
    profile: () =>
      go('profile', 1, 'profile_screen', () =>
        navigator.push(find(SettingsHelper).user ? 'Profile' : 'Login'),
      ),
    // History and saved questions share one screen; `kind` tells it which list to show.
    history: () =>
      go('history', 2, 'history_screen', () => navigator.push('Questions', { kind: 'Last' })),
    saveds: () =>
      go('saveds', 3, 'saved_screen', () => navigator.push('Questions', { kind: 'Saved' })),
    // `showBack` asks for the back button, which that screen leaves out by default.
    teachers: () =>
      go('teachers', 4, 'teachers_screen', () => navigator.push('Teachers', { showBack: true })),
    share_app: () => logThen('share_app', 5, shareApp),
    helps: () => logThen('helps', 7, contactSupport),
    privacy: () => logThen('privacy', 8, () => openDocument(config.privacyPolicyUrl)),
    terms: () => logThen('terms', 9, () => openDocument(config.termsOfUseUrl)),
    reset_ai: reset,
    // The drawer closes before the logout starts, so it does not stay open while the session ends.
    logout: () =>
      logThen('logout', 12, async () => {
        onClose();
        await find(SettingsHelper).logout();
      }),
  };

  return {
    act,
    close: () =>
      run(async () => {
        await analytics.buttonClickedLogs('menu_close');
        await analytics.page('main_screen');
        onClose();
      }),
    // Does not close the drawer, so the menu can be seen changing to the chosen language.
    chooseLanguage: (code: LanguageCode) =>
      run(async () => {
        await analytics.buttonClickedLogs(`language_${code}`);
        new LocaleService().changeLanguage(code);
      }),
  };
}

/** The menu's state: its language, the entries it shows now, and what they do. */
export function useMenuScreen(analytics: GoogleAnalysisMethods, onClose: () => void) {
  const language = useLocale();
  // read at every build: the drawer is rebuilt when it opens, and sign-in may change meanwhile
  const settings = useController(find(SettingsHelper));
  // For a guest the entries marked `signedInOnly` are dropped; the others keep the order in which
  // `menuEntries` declares them.
  const signedIn = settings.user !== null;
  // Rebuilt only when an argument changes, so the caller should pass a stable `onClose`; an inline
  // function would produce new actions on every render.
  const actions = useMemo(() => menuActions(analytics, onClose), [analytics, onClose]);
  return {
    language,
    entries: (Object.entries(menuEntries) as [MenuAction, MenuEntry][])
      .filter(([, e]) => signedIn || !e.signedInOnly)
      .map(([action, e]) => ({ action, ...e })),
    ...actions,
  };
}
