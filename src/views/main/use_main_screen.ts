import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '../../config';
import { RedirectPageController } from '../../controllers/main_controllers';
import { SettingsHelper, clearFirstLogin } from '../../controllers/settings_helper';
import { useControllerValue } from '../../core/controller';
import { useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { find } from '../../core/registry';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { AdService } from '../../helpers/ad_service';
import { createConsentManager } from '../../helpers/gdpr_message';
import { messaging } from '../../platform/messaging';
import { share } from '../../platform/share';
import { dashboardPage, refreshCameras, setDashboardPage, startupFlags } from '../../startup_flags';
import { showOptionalDialog } from '../checkers/optional_update_dialog';
import { useChatControllerUnwatched } from './chat/use_chat_controller';
import { openOcrScreen } from './dashboard/open_ocr_screen';
import type { PagerHandle } from './dashboard/pager';

const AD_LOADER_DELAY_MS = 10_000;
const TO_TEACHERS_MS = 1000;
const BACK_FROM_TEACHERS_MS = 2000;

/** Ten seconds after a dashboard appears: push presentation options, then the app-open ad. */
function adLoader() {
  // never cancelled: it belongs to the run, not to this dashboard
  setTimeout(() => {
    logFailure(
      (async () => {
        await messaging.setForegroundPresentationOptions();
        await new AdService().loadOpenAd();
      })(),
      'delayed start-up work',
    );
  }, AD_LOADER_DELAY_MS);
}

/** The dashboard's work: its set-up, the first-login flag, the pager and the tiles' actions. */
export function useMainScreen() {
  const language = useLocale();
  // not subscribed: the start-up load goes on under the dashboard, and nothing here shows its steps
  const settings = find(SettingsHelper);
  // the banner shows itself: the dashboard only tells it of the first run
  const banner = find(RedirectPageController);
  // the chat opened from here shares this controller: its answers must not render the dashboard
  const chat = useChatControllerUnwatched();
  const isOnline = useControllerValue(chat, (c) => c.isOnline);
  const [analytics] = useState(() => new GoogleAnalysisMethods());
  const { width, height } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [initialPage] = useState(() => dashboardPage);

  useEffect(adLoader, []);

  // The environment set-up, again whenever the screen's size changes.
  useEffect(() => {
    logFailure(
      (async () => {
        await analytics.page('main_screen');
        // the gate is read after the dashboard shows; the cameras and the consent do not wait for it
        void startupFlags.updateChecked.then(() => {
          if (startupFlags.optionalUpdateAvailable && dashboardPage === 0) showOptionalDialog();
        });
        await refreshCameras();
        createConsentManager();
      })(),
      'dashboard set-up',
    );
  }, [analytics, width, height]);

  // the first run's flag is read from the device before the dashboard shows
  useEffect(() => {
    if (settings.firstLogin) void clearFirstLogin(settings, () => banner.update());
  }, [settings, banner]);

  const onPageChange = (page: number) => {
    setDashboardPage(page);
    if (page !== 1) return;
    logFailure(
      (async () => {
        await analytics.buttonClickedLogs('page_change');
        await analytics.page('teachers_screen');
      })(),
      'analytics',
    );
  };

  const openTeachers = async () => {
    await analytics.buttonClickedLogs('open_teachers');
    await analytics.page('teachers_screen');
    pager.current?.animateToPage(1, TO_TEACHERS_MS);
  };

  const openMenu = async () => {
    await analytics.pageTrackedLogs('menu');
    setMenuOpen(true);
  };
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const recommend = async () => {
    await analytics.buttonClickedLogs('advice_button');
    await share.shareText(config.storeUrl);
  };

  const openCamera = async (isMath: boolean) => {
    await analytics.buttonClickedLogs('open_camera');
    await openOcrScreen(chat, isMath);
  };

  const ask = async () => {
    await analytics.buttonClickedLogs('ask_questions');
    await analytics.page('chat_screen');
    navigator.push('ChatHub');
  };

  return {
    language,
    isOnline,
    width,
    analytics,
    pagerRef: pager,
    pager: {
      initialPage,
      onPageChange,
      toTeachers: () => pager.current?.animateToPage(1, TO_TEACHERS_MS),
      backFromTeachers: () => pager.current?.animateToPage(0, BACK_FROM_TEACHERS_MS),
    },
    menu: { open: menuOpen, show: () => logFailure(openMenu(), 'menu'), close: closeMenu },
    tiles: {
      recommend: () => logFailure(recommend(), 'recommend'),
      openCamera: (isMath: boolean) => logFailure(openCamera(isMath), 'camera flow'),
      ask: () => logFailure(ask(), 'ask'),
      openTeachers: () => logFailure(openTeachers(), 'teachers'),
    },
  };
}
