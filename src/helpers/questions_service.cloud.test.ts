/*
 * Checks the question store and the user record API against a real Firestore connection: a test
 * puts a document, works on it through QuestionsService or FirestoreAPI, and reads it back. The
 * tests share one Firebase session, and the store tests keep apart by using a document key of
 * their own. The last group switches from the anonymous user to an email account, and its later
 * tests use the account its first test signed in, so they depend on running in order.
 */
import { createUserWithEmailAndPassword, signInAnonymously, signOut } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore';

import { MAX_STORED_BYTES, QuestionsService } from './questions_service';
import { FirestoreAPI } from './firestore_api';
import { ConvertService } from './convert_service';
import { log } from '../core/log';
import { DeviceInfo } from '../models/device_info';
import { Question } from '../models/question';
import { UserModel } from '../models/user_model';
import { firebase } from '../platform/firebase';
import { closeFirebase, putDoc, readDoc, wipe } from '../test/cloud';
import { deleteDocument } from '../../scripts/firestore_rest';

/**
 * The text is stored twice, as the question and inside the answer, which the size calculations
 * below count on. createdAt is in milliseconds and decides which question is the oldest.
 */
const q = (id: string, createdAt: number, text = 'q') =>
  new Question(id, text, `answer to ${text}`, '', new Date(createdAt), false);
/** The stored document's size as UTF-8 JSON, above what the cloud counts for it. */
const storedBytes = (data: unknown) => Buffer.byteLength(JSON.stringify(data), 'utf8');

beforeAll(async () => {
  await wipe();
  await signInAnonymously(firebase.auth());
});
afterAll(closeFirebase);

describe('QuestionsService', () => {
  test('loads both lists, and a document without them gives two empty lists', async () => {
    await putDoc('features/dev-a', {
      other: 'kept',
      lastQuestions: { a: q('a', 2000).toMap() },
      savedQuestions: { b: { ...q('b', 1000).toMap(), latex: true } },
    });
    await putDoc('features/dev-empty', {});
    const store = new QuestionsService('dev-a');
    await store.initalize();
    expect([...store.lastQuestions.keys()]).toEqual(['a']);
    expect(store.savedQuestions.get('b')?.latex).toBe(true);

    const empty = new QuestionsService('dev-empty');
    await empty.initalize();
    expect(empty.lastQuestions.size + empty.savedQuestions.size).toBe(0);
  });

  test('a malformed recent list still leaves the saved list loaded', async () => {
    await putDoc('features/dev-bad', {
      savedQuestions: { b: q('b', 1).toMap() },
      lastQuestions: { broken: 'not a map' },
    });
    const store = new QuestionsService('dev-bad');
    await store.initalize();
    expect(store.savedQuestions.has('b')).toBe(true);
    expect(store.lastQuestions.size).toBe(0);
  });

  test('a reload that meets a malformed recent list keeps the one it had', async () => {
    await putDoc('features/dev-re', {
      savedQuestions: { b: q('b', 1).toMap() },
      lastQuestions: { a: q('a', 2).toMap() },
    });
    const store = new QuestionsService('dev-re');
    await store.initalize();
    // Both lists change in the cloud, but only the saved one is readable. The reload must
    // therefore move saved from b to c and leave recent at a, rather than emptying it.
    await putDoc('features/dev-re', {
      savedQuestions: { c: q('c', 3).toMap() },
      lastQuestions: 'not a map',
    });
    await store.initalize();
    expect([[...store.savedQuestions.keys()], [...store.lastQuestions.keys()]]).toEqual([
      ['c'],
      ['a'],
    ]);
  });

  test('writes both lists and leaves other fields alone', async () => {
    await putDoc('features/dev-w', { other: 'kept' });
    const store = new QuestionsService('dev-w');
    await store.initalize();
    store.lastQuestions.set('x', q('x', 5));
    store.savedQuestions.set('x', q('x', 5));
    await store.updateQuestions();
    const stored = await readDoc('features/dev-w');
    // Compares the whole document, so a write that replaced it instead of updating the two lists
    // would fail on the lost field.
    expect(stored).toEqual({
      other: 'kept',
      lastQuestions: { x: q('x', 5).toMap() },
      savedQuestions: { x: q('x', 5).toMap() },
    });
  });

  test('drops the oldest recent questions to stay under the document limit, never saved ones', async () => {
    await putDoc('features/dev-big', {});
    const store = new QuestionsService('dev-big');
    // Each question carries this text twice, about 200 KiB, so the twelve recent ones and the
    // saved one come to about 2.5 MiB.
    const big = 'x'.repeat(100 * 1024);
    for (let i = 0; i < 12; i++) store.lastQuestions.set(`r${i}`, q(`r${i}`, 1000 + i, big));
    // Created at 1, before every recent question, so trimming by age across both lists would drop
    // this one first.
    store.savedQuestions.set('s0', q('s0', 1, big));
    await store.updateQuestions();

    expect(store.savedQuestions.has('s0')).toBe(true);
    expect(store.lastQuestions.has('r0')).toBe(false);
    expect(store.lastQuestions.has('r11')).toBe(true);
    const stored = await readDoc('features/dev-big');
    // Trimming changes the lists in memory too; the store and the document must agree on what was
    // kept.
    expect(Object.keys(stored!.lastQuestions as object)).toEqual([...store.lastQuestions.keys()]);
    expect(storedBytes(stored)).toBeLessThanOrEqual(MAX_STORED_BYTES);
  });

  // 45,000 bytes of text, twice a question (asked and answered): twelve such questions pass the
  // limit in bytes while their characters alone would not, so the two oldest go.
  test.each([
    ['Turkish', 'ğ'],
    ['Chinese', '数'],
    ['emoji', '😀'],
  ])(
    '%s text is trimmed by its bytes, and the stored document is under the limit',
    async (_, ch) => {
      // The hex form gives each script its own document under a plain ASCII name.
      const key = `dev-bytes-${Buffer.from(ch).toString('hex')}`;
      await putDoc(`features/${key}`, {});
      const store = new QuestionsService(key);
      // Gives 22,500 Turkish letters, 15,000 Chinese characters or 11,250 emoji, each 45,000
      // bytes. A question then takes about 90,000 bytes, twelve take 1,080,000, and the ten that
      // are kept take 900,000.
      const text = ch.repeat(45_000 / Buffer.byteLength(ch));
      for (let i = 0; i < 12; i++) store.lastQuestions.set(`r${i}`, q(`r${i}`, 1000 + i, text));
      store.savedQuestions.set('s0', q('s0', 1, ch));
      await store.updateQuestions();

      // Index 0 gives r2 and index 9 gives r11, so r0 and r1 are the ones expected to go.
      const kept = Array.from({ length: 10 }, (_, i) => `r${i + 2}`);
      expect([...store.lastQuestions.keys()]).toEqual(kept);
      const stored = await readDoc(`features/${key}`);
      // Both sides are sorted because the order of map fields read back from the cloud need not be
      // the order of insertion.
      expect(Object.keys(stored!.lastQuestions as object).sort()).toEqual([...kept].sort());
      expect(Object.keys(stored!.savedQuestions as object)).toEqual(['s0']);
      expect(storedBytes(stored)).toBeLessThanOrEqual(MAX_STORED_BYTES);
    },
  );

  test('saved questions too big by themselves: no recent one is dropped and the failure stays logged', async () => {
    await putDoc('features/dev-full', {});
    const store = new QuestionsService('dev-full');
    // Six questions of about 210 KB: past even what the cloud itself accepts.
    const big = '数'.repeat(35_000);
    // Six questions of 210,000 bytes make 1,260,000, over Firestore's limit of 1 MiB for a
    // document. Dropping r0 and r1 could not bring that under the limit, so they must survive.
    for (let i = 0; i < 6; i++) store.savedQuestions.set(`s${i}`, q(`s${i}`, i, big));
    store.lastQuestions.set('r0', q('r0', 10));
    store.lastQuestions.set('r1', q('r1', 11));
    const errors = jest.spyOn(log, 'error').mockImplementation(() => {});
    // The refusal is the point; the SDK would warn about it.
    setLogLevel('silent');
    try {
      // The call resolves although the cloud refuses the write; callers learn of the failure only
      // through the log.
      await expect(store.updateQuestions()).resolves.toBeUndefined();
      expect([...store.lastQuestions.keys()]).toEqual(['r0', 'r1']);
      expect(store.savedQuestions.size).toBe(6);
      expect(errors.mock.calls.map(([message]) => message)).toEqual([
        'saved questions alone exceed the document size',
        'question store write failed',
      ]);
      // The refused write leaves nothing behind, not even the two small recent questions.
      expect(await readDoc('features/dev-full')).toEqual({});
    } finally {
      // The SDK's log level is global, so it has to be put back even when an expectation fails, or
      // later tests would run silenced.
      setLogLevel('info');
      errors.mockRestore();
    }
  });

  test('a store that cannot even name its document fails quietly', async () => {
    const errors = jest.spyOn(log, 'error').mockImplementation(() => {});
    try {
      await expect(new QuestionsService('').updateQuestions()).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalledWith('question store write failed', expect.any(Error));
    } finally {
      errors.mockRestore();
    }
  });

  test('questionListSort orders by time, equal times included', () => {
    const list = [q('c', 3), q('a', 1), q('b1', 2), q('b2', 2)];
    const sorted = new ConvertService().questionListSort(list);
    // Identity, not equality: the sort works in place and hands back the caller's own array.
    expect(sorted).toBe(list);
    // Only the times are compared, so the order of b1 and b2, which share time 2, is left open.
    expect(sorted.map((x) => x.createdAt.getTime())).toEqual([1, 2, 2, 3]);
  });
});

describe('QuestionsService writes what changed', () => {
  const other = 'kept';
  /** The stored document must hold the other fields untouched and both lists as the store has them. */
  const expected = (store: QuestionsService, others: object = { other }) => ({
    ...others,
    ...store.toMap(),
  });
  const quietly = async (work: () => Promise<void>) => {
    const errors = jest.spyOn(log, 'error').mockImplementation(() => {});
    setLogLevel('silent');
    try {
      await work();
      // The messages are collected before the finally block runs, because mockRestore also clears
      // the recorded calls.
      return errors.mock.calls.map(([message]) => message as string);
    } finally {
      setLogLevel('info');
      errors.mockRestore();
    }
  };

  test('after every kind of change the document equals the lists, field for field', async () => {
    // Takes latex and createdAt out of the map to imitate an older record; the void lines only
    // mark the two names as used.
    const { latex, createdAt, ...older } = q('old', 5).toMap();
    void latex;
    void createdAt;
    // In a Firestore update path a dot separates field names, so the id x.y would address y inside
    // x if it were written into a path as it stands.
    await putDoc('features/dev-seq', {
      other,
      // A record written before `latex` and `createdAt` existed reads with defaults; the next
      // write stores it as the app now has it.
      lastQuestions: { a: q('a', 1).toMap(), old: older, 'x.y': q('x.y', 2).toMap() },
      savedQuestions: { a: q('a', 1).toMap() },
    });
    const store = new QuestionsService('dev-seq');
    await store.initalize();

    const big = 'x'.repeat(100 * 1024);
    // The steps run in order on one store and one document, so each starts from what the one
    // before it left. That is how the save step can put the very same object c into both lists for
    // the rename after it.
    const steps: [string, () => Promise<unknown> | void][] = [
      ['answer', () => void store.lastQuestions.set('c', q('c', 3))],
      ['save', () => void store.savedQuestions.set('c', store.lastQuestions.get('c')!)],
      // One object in both lists, changed in place.
      ['rename', () => void (store.lastQuestions.get('c')!.question = 'renamed')],
      ['edit an answer', () => void (store.savedQuestions.get('a')!.answer = 'edited')],
      [
        'an id with a dot, a backtick and a slash',
        () => void store.lastQuestions.set('p.`q`/r', q('p', 4)),
      ],
      ['delete from recent', () => void store.lastQuestions.delete('x.y')],
      ['delete from saved', () => void store.savedQuestions.delete('a')],
      [
        'two writes not waited for',
        () => {
          store.lastQuestions.set('d', q('d', 6));
          // Started but not awaited, so the deletion and the edit below happen while this write is
          // out. They must reach the document through the next write.
          const first = store.updateQuestions();
          store.lastQuestions.delete('old');
          store.lastQuestions.get('d')!.answer = 'changed while the first write was out';
          return first;
        },
      ],
      [
        'trim',
        () => {
          // Ten questions of about 200 KiB are roughly twice what a document may hold. Their times
          // start at 1000, so big0 is the oldest of them and big9 the newest.
          for (let i = 0; i < 10; i++)
            store.lastQuestions.set(`big${i}`, q(`big${i}`, 1000 + i, big));
        },
      ],
      ['reset', () => (store.lastQuestions.clear(), store.savedQuestions.clear())],
      ['answer after a reset', () => void store.lastQuestions.set('e', q('e', 7))],
    ];
    for (const [step, change] of steps) {
      // Not awaited until the second write has been made; waiting here would finish the first
      // write early and the two would never overlap.
      const pending = change();
      await store.updateQuestions();
      await pending;
      // The step's name stands on both sides only so that a failed comparison says which step it
      // was.
      expect({ step, stored: await readDoc('features/dev-seq') }).toEqual({
        step,
        stored: expected(store),
      });
      if (step === 'trim') {
        expect([store.lastQuestions.has('big0'), store.lastQuestions.has('big9')]).toEqual([
          false,
          true,
        ]);
        // Only the recent list may shrink; a was deleted from saved in an earlier step, which
        // leaves c.
        expect([...store.savedQuestions.keys()]).toEqual(['c']);
      }
    }
  });

  // Each entry holds a name, the message that must be logged, and a function that brings a store
  // into the failed state and returns it with the document writable again.
  const failures: [string, string, (key: string) => Promise<QuestionsService>][] = [
    [
      'a write refused while signed out',
      'question store write failed',
      async (key) => {
        const store = new QuestionsService(key);
        await store.initalize();
        await signOut(firebase.auth());
        // This record stays in the store after the refusal, so the next write has to carry it
        // along with the new one.
        store.lastQuestions.set('lost', q('lost', 2));
        await store.updateQuestions();
        await signInAnonymously(firebase.auth());
        return store;
      },
    ],
    [
      'a write to a document that was gone',
      'question store write failed',
      async (key) => {
        const store = new QuestionsService(key);
        await store.initalize();
        await deleteDocument(`features/${key}`);
        store.savedQuestions.set('lost', q('lost', 2));
        await store.updateQuestions();
        // The document comes back without any lists, so the next write must also restore a, which
        // the store loaded before the deletion and has not changed since.
        await putDoc(`features/${key}`, { other });
        return store;
      },
    ],
    [
      'a reload that met a malformed list',
      'question store load failed',
      async (key) => {
        const store = new QuestionsService(key);
        await store.initalize();
        // The recent field is now a string. The next write has to put a whole map in its place,
        // since a single entry cannot be updated inside a string.
        await putDoc(`features/${key}`, {
          other,
          lastQuestions: 'not a map',
          savedQuestions: { b: q('b', 2).toMap() },
        });
        await store.initalize();
        return store;
      },
    ],
    [
      'a load before the document existed',
      'question store load failed',
      async (key) => {
        await deleteDocument(`features/${key}`);
        const store = new QuestionsService(key);
        await store.initalize();
        // as the settings load creates it
        await putDoc(`features/${key}`, { other });
        return store;
      },
    ],
  ];
  test.each(failures)('after %s the next write repairs the document', async (_, logged, fail) => {
    // The position in the table gives each case its own document, dev-fail-0 to dev-fail-3.
    const key = `dev-fail-${failures.findIndex(([name]) => name === _)}`;
    await putDoc(`features/${key}`, { other, lastQuestions: { a: q('a', 1).toMap() } });
    let store!: QuestionsService;
    const messages = await quietly(async () => {
      store = await fail(key);
    });
    expect(messages).toContain(logged);

    // Only this record is new, yet the document must then equal the whole store. A write limited
    // to the latest change would leave out what the failure lost.
    store.lastQuestions.set('after', q('after', 9));
    await store.updateQuestions();
    expect(await readDoc(`features/${key}`)).toEqual(expected(store));
  });

  test("two writers of one store keep each other's records, and a reset clears them all", async () => {
    await putDoc('features/dev-two', {
      other,
      lastQuestions: { a: q('a', 1).toMap() },
      savedQuestions: { a: q('a', 1).toMap() },
    });
    const [one, two] = [new QuestionsService('dev-two'), new QuestionsService('dev-two')];
    // Both stores load the same starting lists before either writes, so neither hears of the
    // other's later changes.
    await Promise.all([one.initalize(), two.initalize()]);

    one.lastQuestions.set('one', q('one', 2));
    // Left running while the second store changes and writes, so the two writes overlap.
    const first = one.updateQuestions();
    two.lastQuestions.set('two', q('two', 3));
    two.savedQuestions.set('two', q('two', 3));
    two.lastQuestions.delete('a');
    await Promise.all([first, two.updateQuestions()]);
    // Written out by hand because neither store holds this merged state: the first still has a
    // among its recent questions and knows nothing of two. Its write must not bring the deleted a
    // back.
    expect(await readDoc('features/dev-two')).toEqual({
      other,
      lastQuestions: { one: q('one', 2).toMap(), two: q('two', 3).toMap() },
      savedQuestions: { a: q('a', 1).toMap(), two: q('two', 3).toMap() },
    });

    // This store never saw the record named two, so removing just the ids it knows would leave
    // that one in the cloud. Emptying a list has to clear everything stored in it.
    one.lastQuestions.clear();
    one.savedQuestions.clear();
    await one.updateQuestions();
    expect(await readDoc('features/dev-two')).toEqual(expected(one));
  });
});

describe('FirestoreAPI', () => {
  const device = new DeviceInfo('build-1', 'pixel', '{release: 14}', 'google', 'Pixel 8');

  test('creates a record and finds it by id; an unknown id gives none', async () => {
    // Creating the email account also signs it in, which makes the new user the owner of the
    // record stored under its uid.
    await signOut(firebase.auth());
    const { user } = await createUserWithEmailAndPassword(
      firebase.auth(),
      'rec@example.com',
      'secret1',
    );
    const record = UserModel.createEmpty(device);
    record.id = user.uid;
    record.email = 'rec@example.com';
    record.savedQuestions.set('s', q('s', 7));
    const api = new FirestoreAPI();
    expect(await api.createUser(record)).toBe(true);

    const found = await api.getUser(user.uid);
    // Comparing the maps covers the whole round trip, including the saved question with its time.
    expect(found?.toMap()).toEqual(record.toMap());
    expect(found?.sorguCount).toEqual({});

    // Only the owner may look: somebody else's id is refused outright.
    await expect(api.getUser('nobody')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test('a record missing a required key fails to read; missing maps read as empty', async () => {
    const uid = firebase.auth().currentUser!.uid;
    const base = UserModel.createEmpty(device);
    base.id = uid;
    // Leaves both question maps out of rest; they are optional on reading, unlike purpose, which
    // is taken out below.
    const { lastQuestions, savedQuestions, ...rest } = base.toMap();
    void lastQuestions;
    void savedQuestions;
    await putDoc(`users/${uid}`, rest as never);
    const read = await new FirestoreAPI().getUser(uid);
    expect(read?.lastQuestions.size).toBe(0);
    expect(read?.sorguCount).toEqual({});

    const { purpose, ...noPurpose } = rest;
    void purpose;
    await wipe();
    await putDoc(`users/${uid}`, noPurpose as never);
    await expect(new FirestoreAPI().getUser(uid)).rejects.toThrow(/purpose/);
  });

  test('update leaves a stored sorguCount unchanged', async () => {
    const uid = firebase.auth().currentUser!.uid;
    const record = UserModel.createEmpty(device);
    record.id = uid;
    // The cloud holds a count of 9 for the day while the record in memory says 0. The write must
    // carry the new name over without lowering the count.
    await putDoc(`users/${uid}`, { ...record.toMap(), sorguCount: { '01/02/2024': 9 } } as never);
    record.sorguCount['01/02/2024'] = 0;
    record.name = 'changed';
    await new FirestoreAPI().writeUser(record);
    expect(await readDoc(`users/${uid}`)).toMatchObject({
      name: 'changed',
      sorguCount: { '01/02/2024': 9 },
    });
  });
});
