import { config } from '../config';

export interface AppInfoFacility {
  buildNumber(): Promise<string>;
}

export const appInfo: AppInfoFacility = {
  buildNumber: async () => config.buildNumber,
};
