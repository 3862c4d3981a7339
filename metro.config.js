// Expo's Metro settings, with the transform cache kept per clone and keyed by the app's settings.
const { getDefaultConfig } = require('expo/metro-config');
// Expo's own store, only moved
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const path = require('node:path');

const { metroCache } = require('./scripts/metro_cache');

// The web's icon font holds only the icons the app names (scripts/make_icon_font.ts); its glyph map
// does too, instead of the whole set's map in the start bundle.
const WEB_GLYPH_MAP = path.join(__dirname, 'assets/fonts/MaterialIcons.json');

const config = getDefaultConfig(__dirname);
const cache = metroCache(__dirname);
config.cacheStores = [new FileStore({ root: cache.root })];
config.cacheVersion = `${config.cacheVersion ?? ''}:${cache.version}`;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName.endsWith('/glyphmaps/MaterialIcons.json') &&
  context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
    ? { type: 'sourceFile', filePath: WEB_GLYPH_MAP }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
