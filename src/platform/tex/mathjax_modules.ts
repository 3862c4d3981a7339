// The parts of MathJax the engine uses: TeX in (with the packages answers need), SVG out, the
// DOM-free adaptor. scripts/build_mathjax.ts bundles this file from MathJax's TypeScript sources
// into mathjax_lib.js, which is what the apps load.
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/braket/BraketConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';

export { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
export { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
export { TeX } from 'mathjax-full/js/input/tex.js';
export { MapHandler } from 'mathjax-full/js/input/tex/MapHandler.js';
export { mathjax } from 'mathjax-full/js/mathjax.js';
export { SVG } from 'mathjax-full/js/output/svg.js';
