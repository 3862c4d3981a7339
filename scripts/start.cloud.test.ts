// `npm start` as a developer meets it: in a terminal (a pty, where Expo shows its interactive
// screen), on ports of its own; the Firestore emulator of the cloud run is reused.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ports } from './ports';
import { ROOT, answersHttp, bin } from './services';

// Away from the ones the cloud run and a stack on this machine use.
const own = { auth: ports.auth + 1000, web: ports.web + 1000, relay: ports.relay + 1000 };

interface Started {
  proc: ChildProcess;
  tmp: string;
  output(): string;
  waitFor(pattern: RegExp): Promise<void>;
  exited: Promise<number | null>;
}

function startInTerminal(): Started {
  const tmp = mkdtempSync(path.join(tmpdir(), 'start-test-'));
  const env = { ...process.env };
  // as from a developer's shell: Expo is interactive only outside CI, and plays dead inside jest
  for (const name of ['CI', 'NODE_ENV', 'JEST_WORKER_ID']) delete env[name];
  const proc = spawn('script', ['-qfec', `${bin('tsx')} scripts/start.ts`, '/dev/null'], {
    cwd: ROOT,
    env: {
      ...env,
      TMPDIR: tmp,
      AUTH_PORT: String(own.auth),
      WEB_PORT: String(own.web),
      RELAY_PORT: String(own.relay),
      TERM: 'dumb',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let out = '';
  const take = (d: Buffer) => (out += d.toString('utf8'));
  // without colours (npm test forces them for its stages), which split the words looked for
  const plain = () => out.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');
  proc.stdout!.on('data', take);
  proc.stderr!.on('data', take);
  const exited = new Promise<number | null>((resolve) => proc.once('exit', resolve));
  return {
    proc,
    tmp,
    output: plain,
    exited,
    async waitFor(pattern) {
      let done = false;
      void exited.then(() => (done = true));
      while (!pattern.test(plain())) {
        if (done) throw new Error(`npm start ended before ${pattern}:\n${plain()}`);
        await new Promise((r) => setTimeout(r, 200));
      }
    },
  };
}

/** Every process under `pid`. */
function descendants(pid: number): { pid: number; cmd: string }[] {
  const all = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .flatMap((d) => {
      try {
        const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        const cmd = readFileSync(`/proc/${d}/cmdline`, 'utf8').replace(/\0/g, ' ');
        return [{ pid: Number(d), ppid, cmd }];
      } catch {
        return [];
      }
    });
  const found: { pid: number; cmd: string }[] = [];
  const visit = (parent: number) => {
    for (const p of all.filter((q) => q.ppid === parent)) {
      found.push(p);
      visit(p.pid);
    }
  };
  visit(pid);
  return found;
}

/** The local addresses listening on `port` (IPv4 and IPv6), as /proc writes them. */
function listeners(port: number): string[] {
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  return ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      // state 0A: listening
      .filter((f) => f[3] === '0A' && f[1]?.endsWith(`:${hex}`))
      .map((f) => f[1].split(':')[0]),
  );
}

const LOOPBACK = ['0100007F', '00000000000000000000000001000000'];
const READY = /Metro: |Waiting on http/;
const authFolders = (tmp: string) => readdirSync(tmp).filter((f) => f.startsWith('quibo-auth-'));

let started: Started | null = null;
afterEach(async () => {
  if (started && started.proc.exitCode === null) {
    // a start that did not stop by itself: end what it started, then the terminal
    for (const p of descendants(started.proc.pid!).reverse()) {
      try {
        process.kill(p.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    started.proc.kill('SIGKILL');
    await started.exited;
  }
  if (started) rmSync(started.tmp, { recursive: true, force: true });
  started = null;
});

test('serves a development build on loopback only, quietly, and Ctrl-C leaves nothing behind', async () => {
  started = startInTerminal();
  await started.waitFor(READY);
  const out = started.output();
  expect(out).not.toMatch(/Scan the QR code|open in Expo Go|Using Expo Go/);
  expect(out).toMatch(/Using development build/);
  expect(out).not.toMatch(/iosAppId/);
  const web = listeners(own.web);
  expect(web.length).toBeGreaterThan(0);
  expect(web.filter((a) => !LOOPBACK.includes(a))).toEqual([]);
  expect(authFolders(started.tmp)).toHaveLength(1);

  started.proc.stdin!.write('\x03'); // Ctrl-C in the terminal
  expect(await started.exited).toBe(0);
  expect(authFolders(started.tmp)).toEqual([]);
  expect(await answersHttp(`http://127.0.0.1:${own.web}/`)).toBe(false);
  expect(await answersHttp(`http://127.0.0.1:${own.relay}/`)).toBe(false);
}, 240_000);

test('a relay that dies is reported, and the rest stops with it', async () => {
  started = startInTerminal();
  await started.waitFor(READY);
  const relay = descendants(started.proc.pid!).find((p) => p.cmd.includes('server/src/main.ts'));
  expect(relay).toBeDefined();
  process.kill(relay!.pid, 'SIGKILL');

  expect(await started.exited).not.toBe(0);
  expect(started.output()).toMatch(/the relay stopped \(SIGKILL\)/);
  expect(await answersHttp(`http://127.0.0.1:${own.web}/`)).toBe(false);
  expect(authFolders(started.tmp)).toEqual([]);
}, 240_000);
