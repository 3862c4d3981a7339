import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { isLocal } from './deployment_settings';
import { recordingAnalytics, type AnalyticsFacility } from './analytics_sink';

export type { AnalyticsFacility, AnalyticsParams } from './analytics_sink';

/**
 * Android's analytics takes only letters, digits and underscores in event names and throws on
 * anything else, which would fail the action that logs it ("chatgpt3.5_usage" goes out as
 * "chatgpt3_5_usage").
 */
export function androidEventName(name: string): string {
  return name.replace(/[^a-zA-Z0-9_]/g, '_');
}

const liveAnalytics: AnalyticsFacility = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), androidEventName(name), params);
  },
  setCurrentScreen: (name) =>
    logScreenView(getAnalytics(), { screen_name: name, screen_class: name }),
};

export const analytics = (isLocal ? recordingAnalytics : liveAnalytics) satisfies AnalyticsFacility;
