import './src/platform/tex/early_start';

import { registerRootComponent } from 'expo';

import { Root } from './src/main';

registerRootComponent(Root);
