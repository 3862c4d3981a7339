import './src/background_messages';

import { registerRootComponent } from 'expo';

import { Root } from './src/main';

registerRootComponent(Root);
