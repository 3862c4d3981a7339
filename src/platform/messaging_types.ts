export interface RemoteMessage {
  messageId?: string;
}

export interface MessagingFacility {
  /** This installation's registration token, "" when the platform gives none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundPresentationOptions(): Promise<void>;
}
