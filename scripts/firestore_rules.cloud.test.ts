// firestore.rules against the real emulator: each identity is its own Firebase app signed in
// through the Auth emulator, and every case runs on freshly written fixtures.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInAnonymously,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  setLogLevel,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';

import { loadRules } from './emulators';
import { deleteDocument, setDocument } from './firestore_rest';
import { PROJECT_ID, hosts, ports } from './ports';

type Who = 'alice' | 'bob' | 'carol' | 'guest' | 'nobody';

const apps: FirebaseApp[] = [];
const dbs = {} as Record<Who, Firestore>;
const uids = {} as Record<Who, string>;

async function identity(who: Who): Promise<void> {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID }, `rules-${who}`);
  apps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${hosts.auth}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', ports.firestore);
  dbs[who] = db;
  if (who === 'guest') uids[who] = (await signInAnonymously(auth)).user.uid;
  else if (who !== 'nobody') {
    const email = `${who}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
    uids[who] = (await createUserWithEmailAndPassword(auth, email, 'secret-123')).user.uid;
  }
}

/** A stored user record as the app writes it (plus the relay's counts when `counts`). */
const record = (id: string, counts = false) => ({
  id,
  name: 'Ada',
  surname: 'Lovelace',
  email: 'ada@example.com',
  notifID: '',
  deviceID: 'dev',
  purpose: 'Ödev Yaptır',
  permission: 0,
  phone: '',
  lastQuestions: {},
  savedQuestions: {},
  createdAt: 1700000000000,
  birthday: 1700000000000,
  device: { id: 'dev', name: 'n', version: '{}', brand: 'b', model: 'm' },
  ...(counts ? { sorguCount: { '01/01/2024': 3 } } : {}),
});

const DEVICE = 'rules-device';
const STORED_QUESTION = {
  id: 'q1',
  question: 'q',
  answer: 'a',
  attachment: '',
  createdAt: 1,
  latex: false,
};
const store = (db: Firestore, key = DEVICE) => doc(db, 'features', key);
const entries = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`q${i}`, STORED_QUESTION]));

beforeAll(async () => {
  // Refusals are the point here; the SDK would warn about each one.
  setLogLevel('silent');
  await loadRules();
  for (const who of ['alice', 'bob', 'carol', 'guest', 'nobody'] as Who[]) await identity(who);
});

afterAll(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)));
});

beforeEach(async () => {
  const { alice, bob, carol, guest } = uids;
  await Promise.all([
    setDocument(`users/${alice}`, record(alice, true)),
    setDocument(`users/${bob}`, record(bob, true)),
    deleteDocument(`users/${carol}`),
    deleteDocument(`users/${guest}`),
    deleteDocument('features/new-device'),
    setDocument(`features/${DEVICE}`, {
      lastQuestions: { q1: STORED_QUESTION },
      savedQuestions: {},
      other: 'kept',
    }),
    setDocument(`features/${DEVICE}-empty`, {}),
    setDocument('settings/settings', { version: '1.0.0', admin: [], kacSorgudaReklam: 3 }),
    setDocument('settings/teachers', { context: {} }),
    setDocument(`guestUsage/${guest}`, { sorguCount: { '01/01/2024': 1 } }),
    setDocument('elsewhere/doc', { a: 1 }),
  ]);
});

type Case = [
  who: Who,
  action: string,
  allowed: boolean,
  run: (db: Firestore, me: string) => Promise<unknown>,
];

const user = (db: Firestore, id: string) => doc(db, 'users', id);
const byId = (db: Firestore, id: string) =>
  getDocs(query(collection(db, 'users'), where('id', '==', id), limit(1)));

const cases: Case[] = [
  // users: the owner alone, and never the relay's counts
  ['alice', 'reads her record', true, (db, me) => getDoc(user(db, me))],
  ['alice', "finds her record with getUser's query", true, (db, me) => byId(db, me)],
  [
    'alice',
    'updates her profile fields',
    true,
    (db, me) => updateDoc(user(db, me), { name: 'Grace' }),
  ],
  ['alice', 'deletes her record', false, (db, me) => deleteDoc(user(db, me))],
  ['carol', 'creates her record', true, (db, me) => setDoc(user(db, me), record(me))],
  ['bob', "reads alice's record", false, (db) => getDoc(user(db, uids.alice))],
  ['bob', "queries for alice's record", false, (db) => byId(db, uids.alice)],
  ['bob', 'lists every record', false, (db) => getDocs(collection(db, 'users'))],
  ['bob', "updates alice's record", false, (db) => updateDoc(user(db, uids.alice), { name: 'x' })],
  ['bob', "deletes alice's record", false, (db) => deleteDoc(user(db, uids.alice))],
  ['guest', "reads alice's record", false, (db) => getDoc(user(db, uids.alice))],
  ['nobody', "queries for alice's record", false, (db) => byId(db, uids.alice)],
  [
    'alice',
    'resets her question counts',
    false,
    (db, me) => updateDoc(user(db, me), { sorguCount: {} }),
  ],
  [
    'alice',
    'replaces her record without the counts',
    false,
    (db, me) => setDoc(user(db, me), record(me)),
  ],
  [
    'carol',
    'creates her record with counts',
    false,
    (db, me) => setDoc(user(db, me), record(me, true)),
  ],
  [
    'carol',
    "creates her record claiming alice's id",
    false,
    (db, me) => setDoc(user(db, me), record(uids.alice)),
  ],
  [
    'alice',
    "rewrites her record's id to bob",
    false,
    (db, me) => updateDoc(user(db, me), { id: uids.bob }),
  ],
  [
    'carol',
    "creates a record under alice's uid",
    false,
    (db) => setDoc(user(db, uids.alice), record(uids.alice)),
  ],

  // features: any session that knows a device's key, guests included, one document at a time
  ['guest', 'reads a device store by its key', true, (db) => getDoc(store(db))],
  [
    'alice',
    "adds to another session's device store",
    true,
    (db) => updateDoc(store(db), { 'lastQuestions.q2': STORED_QUESTION }),
  ],
  ['guest', 'removes an entry', true, (db) => updateDoc(store(db), { lastQuestions: {} })],
  [
    'guest',
    'resets both lists by writing them empty',
    true,
    (db) => updateDoc(store(db), { lastQuestions: {}, savedQuestions: {} }),
  ],
  [
    'guest',
    'writes the first lists of an empty store',
    true,
    (db) =>
      updateDoc(store(db, `${DEVICE}-empty`), { lastQuestions: entries(2), savedQuestions: {} }),
  ],
  [
    'guest',
    'fills a list up to the bound',
    true,
    (db) => updateDoc(store(db), { savedQuestions: entries(5000) }),
  ],
  ['guest', 'creates an empty device store', true, (db) => setDoc(store(db, 'new-device'), {})],
  [
    'guest',
    'creates a store with two empty lists',
    true,
    (db) => setDoc(store(db, 'new-device'), { lastQuestions: {}, savedQuestions: {} }),
  ],
  ['guest', 'empties a store by a write without fields', false, (db) => setDoc(store(db), {})],
  [
    'guest',
    'replaces a store without its other fields',
    false,
    (db) => setDoc(store(db), { lastQuestions: {}, savedQuestions: {} }),
  ],
  [
    'guest',
    'drops one list',
    false,
    (db) => setDoc(store(db), { savedQuestions: {}, other: 'kept' }),
  ],
  ['guest', 'adds a junk field', false, (db) => updateDoc(store(db), { junk: 'x'.repeat(1000) })],
  [
    'guest',
    'changes a field that is not a list',
    false,
    (db) => updateDoc(store(db), { other: 'gone' }),
  ],
  [
    'guest',
    'writes a list that is not a map',
    false,
    (db) => updateDoc(store(db), { lastQuestions: 'x' }),
  ],
  [
    'guest',
    'fills a list past the bound',
    false,
    (db) => updateDoc(store(db), { savedQuestions: entries(5001) }),
  ],
  [
    'guest',
    'creates a store with content',
    false,
    (db) => setDoc(store(db, 'new-device'), { lastQuestions: entries(1) }),
  ],
  [
    'guest',
    'creates a store with a junk field',
    false,
    (db) => setDoc(store(db, 'new-device'), { junk: 1 }),
  ],
  ['guest', 'deletes a device store', false, (db) => deleteDoc(store(db))],
  ['guest', 'lists the device stores', false, (db) => getDocs(collection(db, 'features'))],
  ['alice', 'lists the device stores', false, (db) => getDocs(collection(db, 'features'))],
  ['nobody', 'reads a device store', false, (db) => getDoc(store(db))],
  ['nobody', 'creates a device store', false, (db) => setDoc(store(db, 'new-device'), {})],

  // settings: readable before any sign-in, never writable
  ['nobody', 'reads the settings', true, (db) => getDoc(doc(db, 'settings', 'settings'))],
  ['guest', 'reads the personas', true, (db) => getDoc(doc(db, 'settings', 'teachers'))],
  [
    'alice',
    'overwrites the settings',
    false,
    (db) => setDoc(doc(db, 'settings', 'settings'), { version: 'x' }),
  ],
  [
    'guest',
    'changes the build number',
    false,
    (db) => updateDoc(doc(db, 'settings', 'settings'), { buildNumber: 9 }),
  ],
  ['alice', 'deletes the personas', false, (db) => deleteDoc(doc(db, 'settings', 'teachers'))],
  [
    'nobody',
    'adds a settings document',
    false,
    (db) => setDoc(doc(db, 'settings', 'extra'), { a: 1 }),
  ],

  // guestUsage belongs to the relay; anything unnamed is closed
  ['guest', 'reads its own usage', false, (db, me) => getDoc(doc(db, 'guestUsage', me))],
  [
    'guest',
    'clears its own usage',
    false,
    (db, me) => setDoc(doc(db, 'guestUsage', me), { sorguCount: {} }),
  ],
  ['alice', 'reads another collection', false, (db) => getDoc(doc(db, 'elsewhere', 'doc'))],
  [
    'alice',
    'writes another collection',
    false,
    (db) => setDoc(doc(db, 'elsewhere', 'doc'), { a: 2 }),
  ],
];

test.each(cases)('%s %s: allowed %s', async (who, _action, allowed, run) => {
  const attempt = run(dbs[who], uids[who] ?? '');
  if (allowed) await expect(attempt).resolves.not.toThrow();
  else await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
});
