export interface AppInfoFacility {
  buildNumber(): Promise<string>;
}
