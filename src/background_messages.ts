import { log } from './core/log';
import { firebase } from './platform/firebase';
import { messaging } from './platform/messaging';

// Registered when the bundle loads: a message that wakes the app in the background mounts no
// component, so start-up never runs then. That context is fresh, hence Firebase again.
messaging.setBackgroundMessageHandler(async (message) => {
  await firebase.ready();
  log.debug(`A Background message just showed up :  ${message.messageId}`);
});
