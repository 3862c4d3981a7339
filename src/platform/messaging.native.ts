import {
  getMessaging,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from './log';
import type { MessagingFacility } from './messaging_types';

export type { MessagingFacility, RemoteMessage } from './messaging_types';

// From Android 13 on notifications stay off until the app itself asks for them; the messaging
// library's own request answers "authorized" there without asking anybody.
async function askToPostNotifications() {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch (e) {
    log.error('notification permission', e);
  }
}

export const messaging = {
  getToken: async () => (await getToken(getMessaging())) ?? '',
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  requestPermission: async () => {
    await askToPostNotifications();
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  // Android shows notifications of a backgrounded app itself; nothing to configure.
  setForegroundPresentationOptions: async () => {},
} satisfies MessagingFacility;
