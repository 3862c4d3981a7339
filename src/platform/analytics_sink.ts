export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsFacility {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Local and test builds keep every report here (also reachable from browser tests). */
export const recorded: { events: RecordedEvent[]; screens: string[] } = { events: [], screens: [] };
(globalThis as { __analytics?: typeof recorded }).__analytics = recorded;

export const recordingAnalytics: AnalyticsFacility = {
  async logEvent(name, params) {
    recorded.events.push({ name, params });
  },
  async setCurrentScreen(name) {
    recorded.screens.push(name);
  },
};

export function clearRecordedAnalytics() {
  recorded.events.length = 0;
  recorded.screens.length = 0;
}
