// Imported first by the measuring process: `expo-constants` pulls in React Native, which plain
// Node cannot load, so its requests are answered by the stand-in beside this file.
import Module from 'node:module';

const standIn = require.resolve('./expo_constants');
const resolver = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolve = resolver._resolveFilename;
resolver._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return request === 'expo-constants' ? standIn : resolve.call(this, request, ...rest);
};
