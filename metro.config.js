// Expo's Metro settings, with the transform cache kept per clone and keyed by the app's settings.
const { getDefaultConfig } = require('expo/metro-config');
// Expo's own store, only moved
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const { metroCache } = require('./scripts/metro_cache');

const config = getDefaultConfig(__dirname);
const cache = metroCache(__dirname);
config.cacheStores = [new FileStore({ root: cache.root })];
config.cacheVersion = `${config.cacheVersion ?? ''}:${cache.version}`;

module.exports = config;
