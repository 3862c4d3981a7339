// `npm run prebuild:android`: generates android/ for a device build. Prebuild needs the bare template
// as a local tarball, fetched once with `npm pack` into .expo/templates/.
// Extra arguments go to `expo prebuild` (e.g. `npm run prebuild:android -- --clean`).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, bin } from './services';

const TEMPLATE = 'expo-template-bare-minimum@56';

function templateTarball(): string {
  const dir = path.join(ROOT, '.expo', 'templates');
  mkdirSync(dir, { recursive: true });
  const have = readdirSync(dir).find((f) => /^expo-template-bare-minimum-56\.[\d.]+\.tgz$/.test(f));
  if (have && !process.argv.includes('--refresh-template')) return path.join(dir, have);
  console.log(`fetching ${TEMPLATE}`);
  const out = execFileSync(
    'npm',
    ['pack', TEMPLATE, '--pack-destination', dir, '--json', '--silent'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  const file = (JSON.parse(out) as { filename: string }[])[0].filename;
  const tgz = path.join(dir, path.basename(file));
  if (!existsSync(tgz)) throw new Error(`npm pack gave no tarball for ${TEMPLATE}`);
  return tgz;
}

const passThrough = process.argv.slice(2).filter((a) => a !== '--refresh-template');
const template = templateTarball();
const result = spawnSync(
  bin('expo'),
  ['prebuild', '--platform', 'android', '--template', template, '--no-install', ...passThrough],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
);
process.exit(result.status ?? 1);
