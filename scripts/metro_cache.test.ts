import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { configEnvNames, metroCache } from './metro_cache';

const ROOT = path.resolve(__dirname, '..');
const base = { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080', RELAY_URL: 'http://127.0.0.1:8787' };

describe('the bundler cache', () => {
  test('changes key with every address the build inlines, and only with the app settings', () => {
    const key = (env: Record<string, string>) => metroCache(ROOT, env).version;
    const first = key(base);
    for (const other of [
      { ...base, FIRESTORE_EMULATOR_HOST: '127.0.0.1:8106' },
      { ...base, RELAY_URL: 'http://127.0.0.1:8306' },
      { ...base, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9106' },
      { ...base, WEB_PORT: '8206' },
      { ...base, APP_ENV: 'production' },
    ]) {
      expect(key(other)).not.toBe(first);
    }
    expect(key({ ...base, HOME: '/elsewhere', TERM: 'dumb' })).toBe(first);
    expect(configEnvNames(ROOT)).toEqual(
      expect.arrayContaining([
        'FIREBASE_AUTH_EMULATOR_HOST',
        'FIRESTORE_EMULATOR_HOST',
        'RELAY_URL',
      ]),
    );
  });

  test('lives inside this clone, and the Metro config uses it', () => {
    // the child sees this run's whole environment (a run on other ports sets more of the settings)
    const env = { ...process.env, ...base };
    const cache = metroCache(ROOT, env);
    expect(cache.root.startsWith(ROOT + path.sep)).toBe(true);

    // Metro's config as the CLI loads it: in plain Node, with these addresses in the environment
    const key = randomBytes(20).toString('hex');
    const probe = `
      const config = require('./metro.config.js');
      config.cacheStores[0].set(Buffer.from('${key}', 'hex'), { probe: true }).then(() =>
        console.log(JSON.stringify({ version: config.cacheVersion, stores: config.cacheStores.length })));`;
    const out = execFileSync(process.execPath, ['-e', probe], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
    const { version, stores } = JSON.parse(out.trim().split('\n').pop()!);
    expect(version).toContain(cache.version);
    expect(stores).toBe(1);
    // the store writes where metroCache says, not under the shared temporary folder
    const dir = path.join(cache.root, key.slice(0, 2));
    const written = readdirSync(dir).filter((f) => f.startsWith(key.slice(2)));
    expect(written).toHaveLength(1);
    rmSync(path.join(dir, written[0]));
  });
});
