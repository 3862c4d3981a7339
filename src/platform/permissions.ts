import { Linking } from 'react-native';

import { log } from './log';

/** Our reading of a runtime permission; `blocked` is a refusal for good (the system will not ask). */
export type PermissionState = 'granted' | 'denied' | 'blocked';

export interface PermissionsFacility {
  camera(): Promise<PermissionState>;
  requestCamera(): Promise<PermissionState>;
  microphone(): Promise<PermissionState>;
  requestMicrophone(): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
}

type Response = { status: string; canAskAgain: boolean };

const stateOf = (r: Response): PermissionState =>
  r.status === 'granted' ? 'granted' : r.canAskAgain ? 'denied' : 'blocked';

// expo-camera's permission calls cover the camera and the microphone on Android and the web. It
// loads with the first question asked of it: the first screen asks none.
const camera = async () => (await import('./camera_module')).Camera;

export const permissions = {
  camera: async () => stateOf(await (await camera()).getCameraPermissionsAsync()),
  requestCamera: async () => stateOf(await (await camera()).requestCameraPermissionsAsync()),
  microphone: async () => stateOf(await (await camera()).getMicrophonePermissionsAsync()),
  requestMicrophone: async () =>
    stateOf(await (await camera()).requestMicrophonePermissionsAsync()),
  async openAppSettings() {
    try {
      await Linking.openSettings();
    } catch (e) {
      // The web has no settings page to open.
      log.error('cannot open the app settings', e);
    }
  },
} satisfies PermissionsFacility;
