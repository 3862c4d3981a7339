import { config } from './deployment_settings';

import type { AppInfoFacility } from './app_info_types';

export type { AppInfoFacility } from './app_info_types';

export const appInfo: AppInfoFacility = {
  buildNumber: async () => config.buildNumber,
};
