import type { MessagingFacility } from './messaging_types';

export type { MessagingFacility, RemoteMessage } from './messaging_types';

// The web build has no push messaging.
export const messaging: MessagingFacility = {
  getToken: async () => '',
  subscribeToTopic: async () => {},
  requestPermission: async () => {},
  setBackgroundMessageHandler: () => {},
  setForegroundPresentationOptions: async () => {},
};
