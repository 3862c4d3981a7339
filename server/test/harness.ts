// Shared test setup: the real emulators, accounts from the Auth emulator, relays on loopback.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { connect, createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

import path from 'node:path';

import { getFirestore } from 'firebase-admin/firestore';

import { hosts, PROJECT_ID } from '../../scripts/ports';
import { adminApp } from '../src/firebase';
import { createRelay, type RelayOptions } from '../src/handler';
import { memoryLogger } from '../src/logger';
import { nodeHandler } from '../src/node_adapter';

export { startEmulators } from '../../scripts/emulators';

// firebase-admin reads these when it is first used, which is after this module has run.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= hosts.auth;
process.env.FIRESTORE_EMULATOR_HOST ??= hosts.firestore;
process.env.FIREBASE_PROJECT_ID ??= PROJECT_ID;

export const db = () => getFirestore(adminApp());

export interface Account {
  uid: string;
  idToken: string;
}

/** Signs up with e-mail and password, or anonymously when no e-mail is given. */
export async function signUp(email?: string): Promise<Account> {
  const res = await fetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        email
          ? { email, password: 'secret-pw-1', returnSecureToken: true }
          : { returnSecureToken: true },
      ),
    },
  );
  const json = (await res.json()) as { localId: string; idToken: string };
  if (!res.ok) throw new Error(`signUp failed: ${JSON.stringify(json)}`);
  return { uid: json.localId, idToken: json.idToken };
}

let seq = 0;
export const uniqueEmail = () => `relay-${process.pid}-${Date.now()}-${seq++}@example.test`;

export interface RunningRelay {
  url: string;
  /** Waits for the counts written behind the answers given so far. */
  drain(): Promise<void>;
  stop(): Promise<void>;
}

export async function serveRelay(options: RelayOptions): Promise<RunningRelay> {
  const relay = createRelay(options);
  const server = createServer(nodeHandler(relay));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    drain: () => relay.drain(),
    stop: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }).then(() => relay.drain()),
  };
}

export { memoryLogger };

/** The Auth emulator's admin API (its "owner" bearer needs no credentials). */
async function authAdmin(path: string, body: object) {
  const res = await fetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${path}`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  if (!res.ok) throw new Error(`${path} failed: ${await res.text()}`);
}

/**
 * A token of `account` with claims of our choosing, unsigned as the Auth emulator's are. Tokens
 * issued before the account's revocation time are refused, so that time moves back an hour first.
 */
export async function tokenWith(account: Account, claims: Record<string, unknown>) {
  await authAdmin('accounts:update', {
    localId: account.uid,
    validSince: String(Math.floor(Date.now() / 1000) - 3600),
  });
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const real = JSON.parse(Buffer.from(account.idToken.split('.')[1], 'base64url').toString());
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...real, ...claims })}.`;
}

/** Revokes every token of the account issued so far, as a password change or the console does. */
export const revokeTokens = (uid: string) =>
  authAdmin('accounts:update', {
    localId: uid,
    validSince: String(Math.floor(Date.now() / 1000) + 1),
  });

/** A port that accepts connections and never answers: a store that is down in the way that hurts
 * most, since its client keeps retrying instead of failing. */
export async function blackHole(): Promise<{ host: string; stop(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: async () => {
      for (const s of sockets) s.destroy();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/**
 * A pass-through TCP proxy in front of `target` that can hold what the client sends: at once
 * (`hold()`), or from the moment the server has sent bytes containing `marker` (`holdAfter`), e.g.
 * right after a transaction's read, so that its commit is what waits. `release()` lets it all go.
 */
export async function holdingProxy(target: string) {
  const [targetHost, targetPort] = target.split(':');
  const sockets = new Set<Socket>();
  let held = false;
  let queued: (() => void)[] = [];
  let trigger: { marker: Buffer; fire: () => void } | undefined;
  const server = createTcpServer((client) => {
    const upstream = connect(Number(targetPort), targetHost);
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {});
    }
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.on('data', (d: Buffer) =>
      held ? queued.push(() => upstream.write(d)) : upstream.write(d),
    );
    upstream.on('data', (d: Buffer) => {
      client.write(d);
      if (trigger && d.includes(trigger.marker)) {
        held = true;
        trigger.fire();
        trigger = undefined;
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    hold: () => void (held = true),
    /** Resolves once the hold has begun. */
    holdAfter: (marker: string) =>
      new Promise<void>((fire) => (trigger = { marker: Buffer.from(marker), fire })),
    release() {
      for (const send of queued) send();
      queued = [];
      held = false;
    },
    stop: async () => {
      for (const s of sockets) s.destroy();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

const SERVER = path.resolve(__dirname, '..');

/** The local relay process (`src/main.ts`) on a free port, local settings plus `env`. */
export function startMain(env: Record<string, string> = {}) {
  // Node itself, not the tsx wrapper, so a signal reaches the relay and not only its parent.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER,
    env: {
      ...process.env,
      RELAY_PORT: '0',
      OPENAI_BASE_URL: 'http://127.0.0.1:9/v1',
      // Local settings, so firebase-admin never looks for a cloud project.
      FIREBASE_AUTH_EMULATOR_HOST: hosts.auth,
      FIRESTORE_EMULATOR_HOST: hosts.firestore,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const port = new Promise<number>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => {
      output += d;
      const m = /relay listening on (\d+)/.exec(output);
      if (m) resolve(Number(m[1]));
    });
    child.stderr.on('data', (d: Buffer) => (output += d));
    child.once('exit', (code) =>
      reject(new Error(`relay exited with ${code} before listening: ${output}`)),
    );
  });
  port.catch(() => {}); // callers that expect an early exit look at `exited`
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  const url = port.then((p) => `http://127.0.0.1:${p}`);
  url.catch(() => {});
  /** Resolves once the output holds `pattern`. */
  const says = (pattern: RegExp) =>
    new Promise<void>((resolve) => {
      const look = () => {
        if (!pattern.test(output)) return false;
        child.stdout.off('data', look);
        child.stderr.off('data', look);
        resolve();
        return true;
      };
      if (look()) return;
      child.stdout.on('data', look);
      child.stderr.on('data', look);
    });
  return { child, port, url, exited, output: () => output, says };
}
/** A chat-completions body as the app writes it. */
export const chatBody = (question: string) =>
  JSON.stringify({
    messages: [{ role: 'user', content: question }],
    max_tokens: 2048,
    temperature: 1,
    model: 'gpt-3.5-turbo',
  });

export function ask(
  url: string,
  token: string | undefined,
  body = chatBody('2+2?'),
  extra: Record<string, string> = {},
  signal?: AbortSignal,
) {
  return fetch(`${url}/v1/chat/completions`, {
    method: 'POST',
    signal,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...extra,
    },
    body,
  });
}
