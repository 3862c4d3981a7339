// Stand-alone web entry that shows only the TeX benchmark chat: the app's builds carry no
// benchmark screen.
import { registerRootComponent } from 'expo';

import { prewarmTex } from '../../../src/platform/tex/tex_converter';
import { TexBenchScreen } from './tex_bench_screen';

// The clock starts before anything of the chat, and the chat starts its formula workers as it
// opens, as the app's chat does (there once the screen is idle).
(window as { __texBenchStart?: number }).__texBenchStart = performance.now();
prewarmTex();
registerRootComponent(TexBenchScreen);
