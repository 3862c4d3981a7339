// Run in its own process by bench/store_write_bytes.ts, against running emulators: the question
// store's client goes through a counting proxy, and each answered question's write is weighed.
import './manifest_hook';

import { randomUUID } from 'node:crypto';

import { hosts, ports } from '../../scripts/ports';
import { setDocument } from '../../scripts/firestore_rest';
import { countingProxy } from './proxy';

const SIZES = [10, 300, 1000];
const QUESTIONS = 5;

// A typical record: a question of a sentence or two and an answer of a few paragraphs.
const questionText = 'Solve for x: 3x + 7 = 22, and explain each step so I can do the next ones.';
const answerText = 'First subtract 7 from both sides, which gives 3x = 15. '.repeat(9);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const settle = () => new Promise((r) => setTimeout(r, 50));

async function main() {
  const proxy = await countingProxy(ports.firestore);
  process.env.BENCH_AUTH_HOST = hosts.auth;
  process.env.BENCH_FIRESTORE_HOST = `127.0.0.1:${proxy.port}`;
  // Only now: the app's config reads the hosts when it is first loaded.
  const { QuestionsService } = await import('../../src/helpers/questions_service');
  const { Question } = await import('../../src/models/question');
  const { firebase } = await import('../../src/platform/firebase');
  const { signInAnonymously } = await import('firebase/auth');
  const { terminate } = await import('firebase/firestore');

  let clock = Date.UTC(2024, 0, 1);
  const record = () => {
    const id = randomUUID();
    return new Question(id, questionText, answerText, '', new Date(clock++), false);
  };

  // the app loads the SDK on its first cloud call; this bench signs in before any
  await firebase.ready();
  await signInAnonymously(firebase.auth());
  const out: { records: number; perQuestion: number; whole: number }[] = [];
  for (const records of SIZES) {
    const key = `bench-bytes-${records}`;
    const seeded = Array.from({ length: records }, record);
    await setDocument(`features/${key}`, {
      lastQuestions: Object.fromEntries(seeded.map((q) => [q.id, q.toMap()])),
      savedQuestions: {},
    });
    const store = new QuestionsService(key);
    await store.initalize();
    if (store.lastQuestions.size !== records) throw new Error(`${key} did not load`);

    const answer = async (into: InstanceType<typeof QuestionsService>) => {
      const q = record();
      into.lastQuestions.set(q.id, q);
      await into.updateQuestions();
      await settle();
      return proxy.take();
    };
    // The first write opens the client's write stream; that is not a question's cost.
    await answer(store);
    const sizes: number[] = [];
    for (let i = 0; i < QUESTIONS; i++) sizes.push(await answer(store));

    // For comparison, the whole-list write: a store that could not load writes both lists whole.
    const unloaded = new QuestionsService(key);
    unloaded.lastQuestions = new Map(store.lastQuestions);
    const whole = await answer(unloaded);
    out.push({ records, perQuestion: median(sizes), whole });
  }
  await terminate(firebase.db());
  await proxy.close();
  process.stdout.write(JSON.stringify(out));
  process.exit(0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
