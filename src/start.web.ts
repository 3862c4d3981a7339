/* eslint-disable @typescript-eslint/no-require-imports -- evaluating on demand is the point here */
import type { ComponentType } from 'react';

// The largest libraries and screens are evaluated a task at a time before the app: evaluated in
// one piece, the bundle held a mid-range phone's page for a quarter of a second.
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  // the renderer's index evaluates every component at once: the heaviest first, one by one
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('expo'),
  () => require('./background_messages'),
  () => require('./controllers/main_controllers'),
  () => require('./views/main/home_screen'),
  () => require('./views/main/main_screen'),
  () => require('./views/screens'),
];

// A message, not a timer: chained timers are held back 4 ms each after the fifth.
const channel = new MessageChannel();
const nextTask = () =>
  new Promise<void>((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

type LoadBundle = (path: string) => Promise<void>;

/**
 * The modules the lazy chunks share come in one more chunk, which the export keeps off the first
 * screen's path (scripts/finish_web_build.ts) and names in a meta tag: it loads along with the
 * first lazy chunk that needs it instead, and those wait for it (the language tables need none).
 * The chunk loader is a global that Expo sets while the stages run, so it is wrapped as it is set.
 */
function loadSharedChunkOnDemand() {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]');
  const src = meta?.content;
  if (!src) return;
  const independent = new Set(meta.dataset.independent?.split(' '));
  const slots = globalThis as unknown as Record<string, unknown>;
  const key = `${(slots.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  // Expo's loader keeps one load per path and forgets failed ones: asking it for the shared chunk
  // each time loads it once, and again after a failure
  const withShared =
    (load: LoadBundle): LoadBundle =>
    (path) =>
      independent.has(path)
        ? load(path)
        : Promise.all([load(src), load(path)]).then(() => undefined);
  let loader = slots[key] === undefined ? undefined : withShared(slots[key] as LoadBundle);
  Object.defineProperty(slots, key, {
    configurable: true,
    get: () => loader,
    set: (load: LoadBundle) => {
      loader = withShared(load);
    },
  });
}

export async function start() {
  loadSharedChunkOnDemand();
  for (const stage of STAGES) {
    stage();
    await nextTask();
  }
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { Root } = require('./main') as { Root: ComponentType };
  registerRootComponent(Root);
}
