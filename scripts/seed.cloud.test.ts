// The seed as the app reads it: through the Firebase JS SDK, as a visitor without a session.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore';

import { loadRules } from './emulators';
import { PROJECT_ID, ports } from './ports';
import { PERSONAS, seed } from './seed';

const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID }, 'seed-test');
const db = getFirestore(app);
connectFirestoreEmulator(db, '127.0.0.1', ports.firestore);

beforeAll(() => loadRules());
afterAll(() => deleteApp(app));

test('settings hold the keys the load checks, with their types, and the local build number', async () => {
  await seed();
  const settings = (await getDoc(doc(db, 'settings', 'settings'))).data()!;
  expect(settings).toEqual({
    version: expect.any(String),
    admin: expect.any(Array),
    kacSorgudaReklam: expect.any(Number),
    buildNumber: 1,
    forceUpdate: false,
  });
  expect(Number.isInteger(settings.kacSorgudaReklam)).toBe(true);
  // No vendor secret in a document every device can read.
  expect(Object.keys(settings).filter((k) => /key|json|secret/i.test(k))).toEqual([]);
});

test('personas are keyed 0..15 in table order, complete, and their pictures exist', async () => {
  await seed({ assetBase: 'http://127.0.0.1:1234' });
  const { context } = (await getDoc(doc(db, 'settings', 'teachers'))).data()!;
  expect(Object.keys(context).sort((a, b) => Number(a) - Number(b))).toEqual(
    PERSONAS.map((_, i) => String(i)),
  );
  PERSONAS.forEach(({ name }, i) => {
    const p = context[String(i)];
    expect(p).toMatchObject({
      title: name,
      description: `${name}_description`,
      teachermessage: `${name}_teacher_message`,
      gptmessage: `${name}_gpt_message`,
      aftermessage: `${name}_after_message`,
      bannerimage: `http://127.0.0.1:1234/teachers/teacher_${i}.png`,
    });
    expect(p.categories.length).toBeGreaterThan(0);
    for (const c of p.categories) expect([1, 2, 3, 4, 5]).toContain(c);
    expect(existsSync(path.join(__dirname, '..', 'public', new URL(p.bannerimage).pathname))).toBe(
      true,
    );
  });
});

test('variants replace or drop single settings', async () => {
  await seed({ settings: { forceUpdate: true, buildNumber: 7, kacSorgudaReklam: undefined } });
  const settings = (await getDoc(doc(db, 'settings', 'settings'))).data()!;
  expect(settings).toMatchObject({ forceUpdate: true, buildNumber: 7 });
  expect(settings).not.toHaveProperty('kacSorgudaReklam');
  await seed();
});
