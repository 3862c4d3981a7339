// The pieces that `npm start`, `npm run stack`, the browser tests and the benchmarks put together:
// the relay as a child process, the vendor stubs' settings, the web export and a static server for it.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebBuild } from './finish_web_build';
import { PROJECT_ID, hosts, ports } from './ports';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const bin = (name: string) => path.join(ROOT, 'node_modules/.bin', name);

export type Log = (line: string) => void;

/** Resolves once something answers HTTP on the port, whatever the status. */
export async function answersHttp(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

export async function assertPortFree(port: number, name: string, envName: string) {
  if (await answersHttp(`http://127.0.0.1:${port}/`)) {
    throw new Error(
      `port ${port} (${name}) is already taken; stop what runs there or set ${envName}`,
    );
  }
}

/** The app's build-time settings that make a build talk to this machine's services. */
export function localAppEnv(): Record<string, string> {
  return {
    FIREBASE_PROJECT_ID: PROJECT_ID,
    FIREBASE_AUTH_EMULATOR_HOST: hosts.auth,
    FIRESTORE_EMULATOR_HOST: hosts.firestore,
    RELAY_URL: `http://127.0.0.1:${ports.relay}`,
    EXPO_NO_TELEMETRY: '1',
  };
}

export interface Child {
  process: ChildProcess;
  /** The last lines it printed, for error messages. */
  tail(): string;
  stop(): Promise<void>;
}

/** Spawns a child whose output goes to `log` line by line, prefixed with its name. */
export function child(
  name: string,
  cmd: string,
  args: string[],
  options: SpawnOptions,
  log?: Log,
): Child {
  const proc = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  const lines: string[] = [];
  const take = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (!line.trim()) continue;
      lines.push(line);
      if (lines.length > 40) lines.shift();
      log?.(`[${name}] ${line}`);
    }
  };
  proc.stdout?.on('data', take);
  proc.stderr?.on('data', take);
  return {
    process: proc,
    tail: () => lines.join('\n'),
    stop: () =>
      new Promise((resolve) => {
        if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
        proc.once('exit', () => resolve());
        proc.kill('SIGTERM');
        setTimeout(() => proc.kill('SIGKILL'), 5000).unref();
      }),
  };
}

/** Waits until `check` passes, failing early when the child has exited. */
export async function waitForChild(
  c: Child,
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 60_000,
) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (c.process.exitCode !== null || c.process.signalCode !== null) {
      throw new Error(
        `${what} exited (${c.process.exitCode ?? c.process.signalCode}):\n${c.tail()}`,
      );
    }
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not come up within ${timeoutMs / 1000} s:\n${c.tail()}`);
}

/** Where the relay sends pictures; a route left out keeps what the environment says. */
export interface RecognitionUpstreams {
  vision?: { url: string; accessToken: string };
  formula?: { url: string; appId: string; appKey: string };
}

/** Which picture routes have real credentials in the environment. */
export function realRecognition(env: NodeJS.ProcessEnv = process.env) {
  return {
    vision: !!env.GOOGLE_APPLICATION_CREDENTIALS,
    formula: !!(env.FORMULA_APP_ID && env.FORMULA_APP_KEY),
  };
}

// Fixed values a local recognition stub accepts; they never reach a real service.
export const LOCAL_VISION_TOKEN = 'local-vision-token';
export const LOCAL_FORMULA_APP_ID = 'local_app';
export const LOCAL_FORMULA_APP_KEY = '0'.repeat(64);

/** Both picture routes (or the ones named) answered by a local stub at `url`. */
export function stubRecognition(
  url: string,
  routes: { vision: boolean; formula: boolean } = { vision: true, formula: true },
): RecognitionUpstreams {
  return {
    ...(routes.vision ? { vision: { url, accessToken: LOCAL_VISION_TOKEN } } : {}),
    ...(routes.formula
      ? { formula: { url, appId: LOCAL_FORMULA_APP_ID, appKey: LOCAL_FORMULA_APP_KEY } }
      : {}),
  };
}

export interface RelayOptions {
  openaiBaseUrl?: string;
  openaiApiKey?: string;
  recognition?: RecognitionUpstreams;
  log?: Log;
}

/** The relay of server/ on the relay port, against the local emulators. */
export async function startRelay({
  openaiBaseUrl,
  openaiApiKey,
  recognition,
  log,
}: RelayOptions = {}): Promise<Child> {
  await assertPortFree(ports.relay, 'relay', 'RELAY_PORT');
  if (!existsSync(path.join(ROOT, 'server/node_modules/firebase-admin'))) {
    throw new Error(
      'the relay has no packages: run "npm ci --prefix server" (the root npm install does it too)',
    );
  }
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    RELAY_PORT: String(ports.relay),
    FIREBASE_AUTH_EMULATOR_HOST: hosts.auth,
    FIRESTORE_EMULATOR_HOST: hosts.firestore,
    FIREBASE_PROJECT_ID: PROJECT_ID,
  };
  if (openaiBaseUrl) env.OPENAI_BASE_URL = openaiBaseUrl;
  if (openaiApiKey !== undefined) env.OPENAI_API_KEY = openaiApiKey;
  if (recognition?.vision) {
    // a service account in the environment would win over the stub's token
    delete env.GOOGLE_APPLICATION_CREDENTIALS;
    env.VISION_API_URL = recognition.vision.url;
    env.VISION_ACCESS_TOKEN = recognition.vision.accessToken;
  }
  if (recognition?.formula) {
    env.FORMULA_API_URL = recognition.formula.url;
    env.FORMULA_APP_ID = recognition.formula.appId;
    env.FORMULA_APP_KEY = recognition.formula.appKey;
  }
  // One node process (tsx as a loader), so a signal reaches the relay itself.
  const relay = child(
    'relay',
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts'],
    { cwd: ROOT, env },
    log,
  );
  let listening = false;
  relay.process.stdout?.on('data', (d: Buffer) => {
    if (d.toString().includes('relay listening on')) listening = true;
  });
  await waitForChild(relay, 'relay', async () => listening);
  return relay;
}

const STAMP = path.join(DIST, '.build-env.json');

/** `expo export --platform web` into dist/ with the given build settings, then trimmed for the
 * first screen. */
export async function exportWeb(env: Record<string, string>, log?: Log): Promise<void> {
  const stamp = JSON.stringify(env);
  // Metro's cache keeps the settings a module was transformed with (the app manifest among them),
  // and other builds (npm run web:build, expo start) share it: always start clean.
  const args = ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'];
  const build = child(
    'web build',
    bin('expo'),
    args,
    {
      cwd: ROOT,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
    log,
  );
  const code = await new Promise<number | null>((resolve) => build.process.once('exit', resolve));
  if (code !== 0) throw new Error(`web build failed (exit ${code}):\n${build.tail()}`);
  finishWebBuild(DIST);
  writeFileSync(STAMP, stamp);
}

/** The settings dist/ was last built with, or null when there is no build. */
export function builtEnv(): Record<string, string> | null {
  if (!existsSync(path.join(DIST, 'index.html'))) return null;
  return existsSync(STAMP)
    ? (JSON.parse(readFileSync(STAMP, 'utf8')) as Record<string, string>)
    : {};
}

export { serveStatic } from './static_web';
