import { isLocal } from './deployment_settings';
import { recordingAnalytics, type AnalyticsFacility } from './analytics_sink';
import { firebase } from './firebase';

export type { AnalyticsFacility, AnalyticsParams } from './analytics_sink';

// Web analytics is loaded only when reports really go out, to keep the first bundle small.
const liveAnalytics: AnalyticsFacility = {
  async logEvent(name, params) {
    const { getAnalytics, logEvent } = await import('firebase/analytics');
    await firebase.ready();
    logEvent(getAnalytics(firebase.app()), name, params);
  },
  async setCurrentScreen(name) {
    const { getAnalytics, logEvent } = await import('firebase/analytics');
    await firebase.ready();
    logEvent(getAnalytics(firebase.app()), 'screen_view' as string, { firebase_screen: name });
  },
};

export const analytics: AnalyticsFacility = isLocal ? recordingAnalytics : liveAnalytics;
