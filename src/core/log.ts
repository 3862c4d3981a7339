// The one logger lives with the platform, whose facilities log through it too.
export { log, logFailure } from '../platform/log';
