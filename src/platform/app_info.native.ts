import * as Application from 'expo-application';

import type { AppInfoFacility } from './app_info';

export type { AppInfoFacility } from './app_info';

export const appInfo = {
  buildNumber: async () => Application.nativeBuildVersion ?? '',
} satisfies AppInfoFacility;
