// mathjax_lib.js is generated from mathjax_modules.ts and exports the same.
export * from './mathjax_modules';
