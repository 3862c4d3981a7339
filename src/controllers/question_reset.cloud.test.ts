// The menu's reset against the emulators: the user record and the device's store both end empty.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { resetQuestionHistory } from './question_reset';
import { SettingsHelper, questionStore } from './settings_helper';
import { setLocale } from '../core/i18n';
import { put, resetRegistry } from '../core/registry';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { QuestionsService } from '../helpers/questions_service';
import { Question } from '../models/question';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { firebase } from '../platform/firebase';
import {
  closeFirebase,
  goodSettings,
  putDoc,
  readDoc,
  recordNavigation,
  wipe,
} from '../test/cloud';
import { userRecord } from '../test/user_record';

recordNavigation();

/**
 * The fixed date keeps the map the same on each call; only the id differs, so l1, s1, l2 and s2
 * can be told apart.
 */
const stored = (id: string) => new Question(id, 'q', 'a', '', new Date(2024, 0, 2), false).toMap();

/** Polls until `read` gives what is expected: the reset's writes run behind it. */
async function eventually<T>(read: () => Promise<T>, expected: unknown, ms = 5000) {
  // The body runs before the clock is checked, so there is at least one read even with a tiny
  // limit.
  const until = Date.now() + ms;
  let last: T;
  do {
    last = await read();
    // Compared as JSON text: a missing list turns into null inside the array and so does not pass
    // for an empty map.
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((r) => setTimeout(r, 50));
  } while (Date.now() < until);
  // Reached only when time is up; it fails with a readable difference between the last read and
  // the expected value.
  expect(last).toEqual(expected);
}

beforeEach(async () => {
  await signOut(firebase.auth());
  await wipe();
  await AsyncStorage.clear();
  setLocale('en');
  clearRecordedAnalytics();
  await putDoc('settings/settings', goodSettings);
});
afterAll(closeFirebase);

test('a signed-in reset empties the record and the device store, and a reload finds them empty', async () => {
  const { user } = await createUserWithEmailAndPassword(
    firebase.auth(),
    `reset${Date.now()}@example.com`,
    'secret1',
  );
  await putDoc(
    `users/${user.uid}`,
    userRecord(user.uid, {
      email: user.email!,
      lastQuestions: { l1: stored('l1') },
      savedQuestions: { s1: stored('s1') },
    }),
  );
  // Registering the helper starts its load, so the user record has to be in place before this.
  resetRegistry();
  const settings = put(new SettingsHelper());
  await settings.lastLoad;
  expect(settings.user?.lastQuestions.size).toBe(1);
  // The path needs the device key, which the load sets. That load has already read the store, so a
  // second initalize below picks up these lists.
  await putDoc(`features/${settings.deviceKey}`, {
    lastQuestions: { l2: stored('l2') },
    savedQuestions: { s2: stored('s2') },
  });
  await questionStore().initalize();
  expect(questionStore().savedQuestions.size).toBe(1);

  await resetQuestionHistory(new GoogleAnalysisMethods());
  expect(recorded.events.at(-1)).toEqual({
    name: 'menu_clicked',
    params: { button_name: 'reset_ai', index: 10 },
  });

  const lists = async (path: string) => {
    const doc = await readDoc(path);
    return [doc?.lastQuestions, doc?.savedQuestions];
  };
  // resetQuestionHistory does not wait for its last updateQuestions, so the documents are polled,
  // not read once.
  await eventually(() => lists(`users/${user.uid}`), [{}, {}]);
  await eventually(() => lists(`features/${settings.deviceKey}`), [{}, {}]);
  // the rest of the record is left as it was
  expect(await readDoc(`users/${user.uid}`)).toMatchObject({
    name: 'Ada',
    sorguCount: { '01/01/2024': 3 },
  });

  // A new service with the same key starts without the lists held in memory, so its sizes show
  // what was really stored.
  const reloaded = new QuestionsService(settings.deviceKey);
  await reloaded.initalize();
  expect([reloaded.lastQuestions.size, reloaded.savedQuestions.size]).toEqual([0, 0]);
});
