import { config } from '../config';

import type { AppInfoFacility } from './app_info_types';

export type { AppInfoFacility } from './app_info_types';

export const appInfo: AppInfoFacility = {
  buildNumber: async () => config.buildNumber,
};
