/* eslint-disable @typescript-eslint/no-require-imports -- evaluating on demand is the point here */
// The web's Firebase SDK, in one module that only `platform/firebase` imports, and only on demand:
// the web build makes it a chunk of its own, so the start bundle and the first screen do not wait
// for the SDK. (A second importer would move it into the chunk loaded first.)
import type { BrowserSdk } from './firebase_setup';

// A package per task: evaluated at once, the SDK held a slow phone's page for a fifth of a second.
const PACKAGES: (() => unknown)[] = [
  () => require('firebase/app'),
  () => require('firebase/auth'),
  () => require('firebase/firestore'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function evaluated(): Promise<BrowserSdk> {
  for (const load of PACKAGES) {
    load();
    await nextTask();
  }
  return require('./firebase_browser_calls') as BrowserSdk;
}
