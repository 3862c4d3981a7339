// Shared test setup: the real emulators, accounts from the Auth emulator, relays on loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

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
) {
  return fetch(`${url}/v1/chat/completions`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...extra,
    },
    body,
  });
}
