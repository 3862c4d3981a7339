// Bundles the Android flavour of the app offline into a temporary folder and removes it again: an
// import that resolves only on the web fails here, not on a device.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, bin } from './services';

const out = mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
try {
  const { status } = spawnSync(
    bin('expo'),
    ['export', '--platform', 'android', '--output-dir', out],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  process.exitCode = status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
