// Stand-alone web entry that shows only the TeX benchmark chat, for when the app is not needed.
import { registerRootComponent } from 'expo';

import { TexBenchScreen } from '../../../src/platform/tex/tex_bench_screen';

registerRootComponent(TexBenchScreen);
