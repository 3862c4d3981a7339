// The app's one way to Cloud Firestore: every read and write of `users`, `features` and
// `settings` is here, so the stored paths and fields are kept in one place.
import type { DocumentData, DocumentReference, Firestore, UpdateData } from 'firebase/firestore';

import type { StoredMap } from '../models/map_reader';
import { UserModel } from '../models/user_model';
import { firebase, type FirebaseSdk } from '../platform/firebase';

/** How long a write the user waits for may take before it counts as not reaching the store. */
export const CONFIRMED_WRITE_TIMEOUT_MS = 15_000;

/** The store gave no answer in time. */
export class StoreTimeoutError extends Error {
  readonly code = 'deadline-exceeded';
  constructor() {
    super('the store did not answer in time');
  }
}

/** True when a store call failed because the store could not be reached (offline, no answer). */
export function storeUnreachable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'unavailable' || code === 'deadline-exceeded';
}

/**
 * Updates an existing document and settles only with the server's answer. A plain update is
 * queued while offline and its promise waits for the network; a transaction's commit is one
 * request that lands or fails, so a failure can be told to the user instead of a success.
 */
export async function confirmedUpdate(
  ref: DocumentReference,
  fields: Record<string, unknown>,
  timeoutMs = CONFIRMED_WRITE_TIMEOUT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreTimeoutError()), timeoutMs);
  });
  const { runTransaction } = await firebase.ready();
  const write = runTransaction(
    ref.firestore,
    async (t) => {
      t.update(ref, fields as UpdateData<DocumentData>);
    },
    // an unreachable store fails fast rather than after the SDK's five backed-off attempts
    { maxAttempts: 2 },
  );
  try {
    await Promise.race([write, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** The two question lists of a user record or a device's question store. */
export type QuestionListName = 'lastQuestions' | 'savedQuestions';

/** One record of a question list: its new stored map, or null to remove it. */
export type QuestionEntryChange = [list: QuestionListName, id: string, value: object | null];

/** The store and its calls, once the SDK has loaded (on the web after the first screen). */
async function store(): Promise<FirebaseSdk & { db: Firestore }> {
  const sdk = await firebase.ready();
  return { ...sdk, db: firebase.db() };
}

export class FirestoreAPI {
  /** Replaces the user's whole document with the record. */
  async createUser(user: UserModel): Promise<boolean> {
    const { db, doc, setDoc } = await store();
    await setDoc(doc(db, 'users', user.id), user.toMap());
    return true;
  }

  /** Writes the record over the user's existing document; resolves once the server has it. */
  async updateUser(user: UserModel): Promise<void> {
    const { db, doc } = await store();
    return confirmedUpdate(doc(db, 'users', user.id), user.toMap());
  }

  /** Writes the record over the user's document; fails when the document does not exist. */
  async writeUser(user: UserModel): Promise<void> {
    const { db, doc, updateDoc } = await store();
    return updateDoc(doc(db, 'users', user.id), user.toMap());
  }

  /** Empties both question lists of a document (a user record or a device's store), confirmed. */
  async clearQuestionLists(path: 'users' | 'features', id: string): Promise<void> {
    const { db, doc } = await store();
    return confirmedUpdate(doc(db, path, id), { lastQuestions: {}, savedQuestions: {} });
  }

  /** The first user document whose `id` field is the given id. */
  async getUser(id: string): Promise<UserModel | null> {
    const { db, collection, getDocs, limit, query, where } = await store();
    const snap = await getDocs(query(collection(db, 'users'), where('id', '==', id), limit(1)));
    const first = snap.docs[0];
    return first ? UserModel.fromMap(first.data()) : null;
  }

  /** The remote settings document, or null when there is none. */
  async getSettings(): Promise<StoredMap | null> {
    const { db, doc, getDoc } = await store();
    const snap = await getDoc(doc(db, 'settings', 'settings'));
    return snap.exists() ? (snap.data() as StoredMap) : null;
  }

  /** The device's question store; undefined when the document does not exist. */
  async readQuestionStore(deviceKey: string): Promise<StoredMap | undefined> {
    const { db, doc, getDoc } = await store();
    return (await getDoc(doc(db, 'features', deviceKey))).data();
  }

  /** Creates the device's question store, empty, unless it exists. */
  async ensureQuestionStore(deviceKey: string): Promise<void> {
    const { db, doc, getDoc, setDoc } = await store();
    const ref = doc(db, 'features', deviceKey);
    if (!(await getDoc(ref)).exists()) await setDoc(ref, {});
  }

  /** Writes both lists of the device's question store whole. */
  async writeQuestionStore(
    deviceKey: string,
    lists: Record<QuestionListName, object>,
  ): Promise<void> {
    const { db, doc, updateDoc } = await store();
    return updateDoc(doc(db, 'features', deviceKey), lists);
  }

  /** Writes only the given records of the device's question store, in one update. */
  async updateQuestionEntries(
    deviceKey: string,
    [first, ...rest]: [QuestionEntryChange, ...QuestionEntryChange[]],
  ): Promise<void> {
    const { db, doc, updateDoc, FieldPath, deleteField } = await store();
    // A FieldPath takes the id as one name, whatever dots or backticks it holds.
    const pair = ([list, id, value]: QuestionEntryChange) =>
      [new FieldPath(list, id), value ?? deleteField()] as const;
    const [path, value] = pair(first);
    return updateDoc(doc(db, 'features', deviceKey), path, value, ...rest.flatMap(pair));
  }

  /** The persona list of the remote settings, or null when there is none. */
  async getTeachers(): Promise<StoredMap | null> {
    const { db, doc, getDoc } = await store();
    const snap = await getDoc(doc(db, 'settings', 'teachers'));
    return snap.exists() ? (snap.data() as StoredMap) : null;
  }
}
