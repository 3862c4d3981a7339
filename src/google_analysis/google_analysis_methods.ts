import { analytics, type AnalyticsFacility } from '../platform/analytics';

/** The app's four kinds of report; failures reach the awaiting caller. */
export class GoogleAnalysisMethods {
  constructor(private readonly client: AnalyticsFacility = analytics) {}

  buttonClickedLogs(buttonName: string) {
    return this.client.logEvent('button_clicked', { button_name: buttonName });
  }

  menuClickedLogs(buttonName: string, index: number) {
    return this.client.logEvent('menu_clicked', { button_name: buttonName, index });
  }

  pageTrackedLogs(pageName: string) {
    return this.client.logEvent('page_tracked', { page_name: pageName });
  }

  screenLogs(screenName: string) {
    return this.client.setCurrentScreen(screenName);
  }

  customLogs(eventName: string, value: string) {
    return this.client.logEvent(eventName, { value });
  }

  /** A screen reports itself as a page and as the current screen. */
  async page(name: string) {
    await this.pageTrackedLogs(name);
    await this.screenLogs(name);
  }
}
