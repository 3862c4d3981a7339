/* eslint-disable @typescript-eslint/no-require-imports -- evaluating on demand is the point here */
import type { ComponentType } from 'react';

// The largest libraries and screens are evaluated a task at a time before the app: evaluated in
// one piece, the bundle held a mid-range phone's page for a quarter of a second. Each stage stays
// near 10 ms on a fast machine (four times that on a slow phone), so a library's parts come one by
// one before the library's index, which then finds them evaluated.
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  // the renderer's index evaluates every component at once: the heaviest first, one by one
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Touchable'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/TouchableHighlight'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('react-native-web/dist/exports/CheckBox'),
  () => require('react-native-web/dist/exports/ImageBackground'),
  () => require('react-native-web/dist/exports/Picker'),
  () => require('react-native-web/dist/exports/RefreshControl'),
  () => require('react-native-web/dist/exports/Linking'),
  () => require('react-native-web/dist/exports/LogBox'),
  () => require('react-native-web/dist/exports/LayoutAnimation'),
  () => require('react-native'),
  () => require('@react-navigation/routers'),
  () => require('react-is'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('color'),
  // it needs the navigation package before it
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('@react-navigation/native-stack'),
  () => require('expo'),
  () => require('./background_messages'),
  () => require('./controllers/home_screen_controller'),
  () => require('./controllers/main_controllers'),
  () => require('./platform/tex'),
  () => require('./views/main/focused'),
  () => require('./views/main/chat/chat_bubble'),
  () => require('./views/main/chat/chat_input_bar'),
  () => require('./views/main/chat/use_home_screen'),
  () => require('./views/main/home_screen'),
  () => require('./views/main/teacher_screen'),
  () => require('./views/main/menu_screen'),
  () => require('./views/main/dashboard/tiles'),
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
