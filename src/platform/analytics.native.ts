import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { isLocal } from '../config';
import { recordingAnalytics, type AnalyticsFacility } from './analytics_sink';

export type { AnalyticsFacility, AnalyticsParams } from './analytics_sink';

const liveAnalytics: AnalyticsFacility = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, params);
  },
  setCurrentScreen: (name) =>
    logScreenView(getAnalytics(), { screen_name: name, screen_class: name }),
};

export const analytics = (isLocal ? recordingAnalytics : liveAnalytics) satisfies AnalyticsFacility;
