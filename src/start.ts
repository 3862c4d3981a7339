import './background_messages';

import { registerRootComponent } from 'expo';

import { Root } from './main';

/** Android: one synchronous start, so the background message handler is in at bundle load. */
export function start() {
  registerRootComponent(Root);
}
