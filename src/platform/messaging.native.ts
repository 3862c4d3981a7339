import {
  getMessaging,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { MessagingFacility } from './messaging';

export type { MessagingFacility, RemoteMessage } from './messaging';

export const messaging = {
  getToken: async () => (await getToken(getMessaging())) ?? '',
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  requestPermission: async () => {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  // Android shows notifications of a backgrounded app itself; nothing to configure.
  setForegroundPresentationOptions: async () => {},
} satisfies MessagingFacility;
