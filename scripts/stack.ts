// The test stack: emulators, seed data, relay (with the chat and recognition stubs unless real
// credentials are given) and the web export served statically. `npm run stack` prints "stack ready" once every port answers.
import { startRecognitionStub, type RecognitionStub } from '../server/test/stub_recognition';
import { startStubUpstream, type StubUpstream } from '../server/test/stub_upstream';
import { authUp, firestoreUp, startEmulators, waitFor } from './emulators';
import { hosts, ports } from './ports';
import { seed } from './seed';
import {
  DIST,
  answersHttp,
  assertPortFree,
  builtEnv,
  exportWeb,
  localAppEnv,
  realRecognition,
  serveStatic,
  startRelay,
  stubRecognition,
  type Log,
} from './services';

export interface StackOptions {
  /** Export the web build first; default: unless STACK_SKIP_BUILD=1. */
  build?: boolean;
  /** Use the chat and recognition stubs even when real credentials are set (tests always do). */
  forceStub?: boolean;
  /** Seed the settings and personas; default true. */
  seed?: boolean;
  log?: Log;
}

export interface Stack {
  urls: { web: string; relay: string; auth: string; firestore: string };
  /** The chat vendor stand-in, or null when the relay talks to the real service. */
  stub: StubUpstream | null;
  /** The Vision and formula stand-in, or null when both routes talk to the real services. */
  recognition: RecognitionStub | null;
  stop(): Promise<void>;
}

/** Exports the web build for the current ports (skipped with STACK_SKIP_BUILD=1). */
export async function buildWebForStack(log?: Log) {
  const env = localAppEnv();
  if (process.env.STACK_SKIP_BUILD === '1') {
    const built = builtEnv();
    if (!built)
      throw new Error(
        'STACK_SKIP_BUILD=1 but dist/ holds no web build: run npm run web:build first',
      );
    if (JSON.stringify(built) !== JSON.stringify(env)) {
      log?.('note: dist/ was built for other ports or settings; the app may not reach this stack');
    }
    return;
  }
  log?.('exporting the web build');
  await exportWeb(env, log);
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const log = options.log;
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    // Reverse order: the web and relay go before the emulators they talk to.
    for (const s of stops.splice(0).reverse()) await s().catch(() => {});
  };
  try {
    await assertPortFree(ports.web, 'web', 'WEB_PORT');
    const build = options.build ?? process.env.STACK_SKIP_BUILD !== '1';
    const building = build ? buildWebForStack(log) : Promise.resolve();
    // A failed build must not leave an unhandled rejection while the services start.
    building.catch(() => {});

    const emulators = await startEmulators(log);
    stops.push(() => emulators.stop());
    if (options.seed ?? true) await seed({ assetBase: `http://127.0.0.1:${ports.web}` });

    let stub: StubUpstream | null = null;
    const realKey = process.env.OPENAI_API_KEY;
    if (options.forceStub || !realKey) {
      stub = await startStubUpstream({ port: 0 });
      stops.push(() => stub!.stop());
      log?.(`no OPENAI_API_KEY: answers come from the chat stub at ${stub.url}`);
    }
    const real = options.forceStub ? { vision: false, formula: false } : realRecognition();
    let recognition: RecognitionStub | null = null;
    if (!real.vision || !real.formula) {
      recognition = await startRecognitionStub();
      stops.push(() => recognition!.stop());
      log?.(
        `pictures without real credentials are read by the recognition stub at ${recognition.url}`,
      );
    }
    const relay = await startRelay({
      log,
      ...(stub ? { openaiBaseUrl: stub.url, openaiApiKey: 'stub-key' } : {}),
      ...(recognition
        ? {
            recognition: stubRecognition(recognition.url, {
              vision: !real.vision,
              formula: !real.formula,
            }),
          }
        : {}),
    });
    stops.push(() => relay.stop());

    await building;
    if (!builtEnv()) throw new Error('dist/ holds no web build');
    const web = await serveStatic(DIST, ports.web);
    stops.push(() => web.stop());

    const urls = {
      web: web.url,
      relay: `http://127.0.0.1:${ports.relay}`,
      auth: `http://${hosts.auth}`,
      firestore: `http://${hosts.firestore}`,
    };
    // A busy machine can miss one quick answer; a service that is down says which it is.
    await Promise.all([
      waitFor('the Auth emulator', authUp, 20_000),
      waitFor('the Firestore emulator', firestoreUp, 20_000),
      waitFor(`the relay (${urls.relay})`, () => answersHttp(urls.relay), 20_000),
      waitFor(`the web server (${urls.web})`, () => answersHttp(urls.web), 20_000),
    ]);
    return { urls, stub, recognition, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

if (require.main === module) {
  const log: Log = (line) => console.log(line);
  startStack({ log }).then(
    (stack) => {
      console.log(
        `web ${stack.urls.web}  relay ${stack.urls.relay}  auth ${stack.urls.auth}  firestore ${stack.urls.firestore}`,
      );
      console.log('stack ready');
      let stopping = false;
      const end = () => {
        if (stopping) return;
        stopping = true;
        stack.stop().then(() => process.exit(0));
      };
      process.on('SIGINT', end);
      process.on('SIGTERM', end);
    },
    (e) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
