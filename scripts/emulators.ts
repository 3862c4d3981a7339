// Starts the Auth and Firestore emulators (or reuses ones already listening) and offers wipes.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROJECT_ID, hosts, ports } from './ports';

const ROOT = path.resolve(__dirname, '..');

export function firestoreJar(): string {
  // firebase-tools downloads the JAR under a versioned name; take the newest of those too.
  const cache = path.join(process.env.HOME ?? '', '.cache/firebase/emulators');
  const downloaded = existsSync(cache)
    ? readdirSync(cache)
        .filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f))
        .sort()
        .reverse()
        .map((f) => path.join(cache, f))
    : [];
  const candidates = [
    process.env.FIRESTORE_EMULATOR_JAR,
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
    ...downloaded,
  ].filter((p): p is string => !!p);
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new Error(
      'Cloud Firestore emulator JAR not found. Install the Google Cloud SDK component ' +
        '"cloud-firestore-emulator" or run "npx firebase setup:emulators:firestore", ' +
        'or point FIRESTORE_EMULATOR_JAR at the JAR.',
    );
  }
  return found;
}

async function answers(url: string, expect?: string): Promise<boolean> {
  try {
    const res = await fetch(url);
    if (!expect) return res.ok;
    return (await res.text()).includes(expect);
  } catch {
    return false;
  }
}

export async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not come up within ${timeoutMs / 1000} s`);
}

export const authUp = () => answers(`http://${hosts.auth}/`);
export const firestoreUp = () => answers(`http://${hosts.firestore}/`, 'Ok');

export interface Emulators {
  stop(): Promise<void>;
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}

/** Starts whatever of the two emulators is not already answering; stop() ends only what it started. */
export async function startEmulators(log: (line: string) => void = () => {}): Promise<Emulators> {
  const started: ChildProcess[] = [];
  let configDir: string | null = null;
  const stopAll = async () => {
    await Promise.all(started.map(stopChild));
    // the Auth emulator's config folder goes with it
    if (configDir) rmSync(configDir, { recursive: true, force: true });
  };
  const quiet = process.env.EMULATOR_LOGS ? 'inherit' : 'ignore';

  if (!(await firestoreUp())) {
    const jar = firestoreJar();
    log(`starting Firestore emulator on ${hosts.firestore}`);
    started.push(
      spawn(
        'java',
        [
          '-Xmx512m',
          '-cp',
          jar,
          'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
          'start',
          '--host=127.0.0.1',
          `--port=${ports.firestore}`,
          `--project_id=${PROJECT_ID}`,
          '--single_project_mode=true',
          `--rules=${path.join(ROOT, 'firestore.rules')}`,
        ],
        { stdio: quiet },
      ),
    );
  }
  if (!(await authUp())) {
    log(`starting Auth emulator on ${hosts.auth}`);
    // firebase-tools wants its config on disk; a temporary one carries the overridable port.
    const dir = (configDir = mkdtempSync(path.join(tmpdir(), 'quibo-auth-')));
    const config = path.join(dir, 'firebase.json');
    writeFileSync(
      config,
      JSON.stringify({
        emulators: { auth: { host: '127.0.0.1', port: ports.auth }, ui: { enabled: false } },
      }),
    );
    started.push(
      spawn(
        path.join(ROOT, 'node_modules/.bin/firebase'),
        ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
        {
          stdio: quiet,
          cwd: dir,
          env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
        },
      ),
    );
  }
  try {
    await Promise.all([
      waitFor('Firestore emulator', firestoreUp),
      waitFor('Auth emulator', authUp),
    ]);
  } catch (e) {
    await stopAll();
    throw e;
  }
  // A reused emulator may hold older rules than the file.
  await loadRules();
  return { stop: stopAll };
}

/** Puts the current firestore.rules into the running emulator for one project. */
export async function loadRules(projectId = PROJECT_ID) {
  const content = readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8');
  const res = await fetch(
    `http://${hosts.firestore}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    },
  );
  if (!res.ok) throw new Error(`firestore.rules refused by the emulator: ${await res.text()}`);
}

/**
 * A DELETE read to its end. The emulators close idle kept-alive sockets: a request that met one
 * just closed ("other side closed") never reached them and is sent once more.
 */
async function emulatorDelete(url: string) {
  for (let attempt = 1; ; attempt++) {
    try {
      const res = await fetch(url, { method: 'DELETE' });
      const body = await res.text();
      if (!res.ok) throw new Error(`${url}: ${res.status} ${body}`);
      return;
    } catch (e) {
      if (attempt === 2 || !(e instanceof TypeError)) throw e;
    }
  }
}

/** Empties Firestore and the Auth accounts of one project. */
export async function wipe(projectId = PROJECT_ID) {
  await Promise.all([
    emulatorDelete(
      `http://${hosts.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    ),
    emulatorDelete(`http://${hosts.auth}/emulator/v1/projects/${projectId}/accounts`),
  ]);
}

if (require.main === module) {
  startEmulators(console.log).then((emu) => {
    console.log('emulators ready');
    const end = () => emu.stop().then(() => process.exit(0));
    process.on('SIGINT', end);
    process.on('SIGTERM', end);
  });
}
