/*
 * Exposes `config.firebase` through a getter, so each access reads it afresh.
 */
import { config } from './config';

export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return config.firebase;
  },
};
