// Stand-alone web entry that shows only the TeX benchmark chat: the app's builds carry no
// benchmark screen.
import { registerRootComponent } from 'expo';

import { TexBenchScreen } from './tex_bench_screen';

registerRootComponent(TexBenchScreen);
