import * as Application from 'expo-application';

import type { AppInfoFacility } from './app_info_types';

export type { AppInfoFacility } from './app_info_types';

export const appInfo = {
  buildNumber: async () => Application.nativeBuildVersion ?? '',
} satisfies AppInfoFacility;
