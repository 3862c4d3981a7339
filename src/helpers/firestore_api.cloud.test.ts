// Writes the user waits for, against the emulator: they settle with the server's answer.
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { FirestoreAPI, storeUnreachable } from './firestore_api';
import { DeviceInfo } from '../models/device_info';
import { UserModel } from '../models/user_model';
import { firebase } from '../platform/firebase';
import { closeFirebase, putDoc, readDoc, wipe } from '../test/cloud';

beforeEach(async () => {
  await signOut(firebase.auth());
  await wipe();
});
afterAll(closeFirebase);

async function signedInRecord(): Promise<UserModel> {
  // Creating the account also signs it in, so the writes that follow carry this user's id. The
  // time in the address keeps accounts from different runs apart.
  const { user } = await createUserWithEmailAndPassword(
    firebase.auth(),
    `write${Date.now()}@example.com`,
    'secret1',
  );
  const record = UserModel.createEmpty(new DeviceInfo('d', 'n', '{}', 'b', 'm'));
  Object.assign(record, { id: user.uid, name: 'Ada', email: user.email! });
  return record;
}

test('updateUser resolves once the record holds the write, and keeps the relay’s counts', async () => {
  const record = await signedInRecord();
  // An update replaces only the fields it names, so the count of 3 would be lost if toMap() wrote
  // that field.
  await putDoc(`users/${record.id}`, { ...record.toMap(), sorguCount: { '01/01/2024': 3 } });
  record.name = 'Grace';
  await new FirestoreAPI().updateUser(record);
  // no polling: the write is there when the promise settles
  expect(await readDoc(`users/${record.id}`)).toMatchObject({
    name: 'Grace',
    sorguCount: { '01/01/2024': 3 },
  });
});

test.each([
  ['a record that is not there', false],
  ['a write the rules refuse (the record claiming another id)', true],
])('updateUser rejects for %s, as a failure that is not the connection', async (_, stored) => {
  const record = await signedInRecord();
  if (stored) {
    await putDoc(`users/${record.id}`, record.toMap());
    // The spy still calls the real toMap() while this argument is built; the fixed result applies
    // only afterwards. The document stored above keeps the true id.
    jest.spyOn(record, 'toMap').mockReturnValue({ ...record.toMap(), id: 'someone' });
  }
  // Success becomes null, so an update that wrongly resolves fails the first check.
  const failure = await new FirestoreAPI().updateUser(record).then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).not.toBeNull();
  // A timeout has the code "deadline-exceeded" and would count as unreachable, so the refusal must
  // come from the store itself.
  expect(storeUnreachable(failure)).toBe(false);
});
