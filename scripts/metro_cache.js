// Where Metro keeps its transform cache, and the key that invalidates it. The app's config is
// inlined into the bundle when a module is transformed (the emulator and relay addresses among
// it), and Metro's own key does not cover it: a cache shared between clones, or kept across other
// addresses, serves a bundle that talks to someone else's services.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** The environment variables app.config.ts reads, found in its source so none can be missed. */
function configEnvNames(root) {
  const source = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  return [...new Set([...source.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1]))].sort();
}

/**
 * A cache folder inside the clone and a version that changes with any app config setting.
 * @param {string} root
 * @param {Record<string, string | undefined>} [env]
 */
function metroCache(root, env = process.env) {
  const settings = configEnvNames(root).map((name) => [name, env[name] ?? null]);
  const version = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return { root: path.join(root, '.expo', 'metro-cache'), version };
}

module.exports = { configEnvNames, metroCache };
