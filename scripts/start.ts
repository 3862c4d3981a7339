// `npm start`: the whole local system and the Expo dev server (web and devices) in the foreground.
// Ctrl-C ends the dev server and then everything started here.
import { spawn } from 'node:child_process';

import { startRecognitionStub, type RecognitionStub } from '../server/test/stub_recognition';
import { startStubUpstream, type StubUpstream } from '../server/test/stub_upstream';
import { startEmulators } from './emulators';
import { requireSupportedNode } from './node_version';
import { ports } from './ports';
import { seed } from './seed';
import {
  ROOT,
  assertPortFree,
  bin,
  localAppEnv,
  realRecognition,
  startRelay,
  stubRecognition,
  type Child,
} from './services';

const log = (line: string) => console.log(line);

/**
 * The dev server for this project: on loopback only (devices reach it through adb reverse), and
 * as for a development build, since the native modules cannot run in Expo Go (its QR code would
 * only lead there).
 */
export function expoStart(port: number) {
  return {
    args: ['start', '--port', String(port), '--localhost', '--dev-client'],
    env: { EXPO_NO_QR_CODE: '1', EXPO_NO_REDIRECT_PAGE: '1' },
  };
}

async function main() {
  requireSupportedNode();
  await assertPortFree(ports.web, 'Expo dev server', 'WEB_PORT');
  const emulators = await startEmulators(log);
  let stub: StubUpstream | null = null;
  let pictures: RecognitionStub | null = null;
  let relay: Child | null = null;
  const stopServices = async () => {
    await relay?.stop();
    await pictures?.stop();
    await stub?.stop();
    await emulators.stop();
  };

  try {
    await seed({ assetBase: `http://127.0.0.1:${ports.web}` });
    log('seeded settings/settings and settings/teachers');
    if (!process.env.OPENAI_API_KEY) {
      stub = await startStubUpstream({ port: 0 });
      log(
        `note: OPENAI_API_KEY is not set, so answers come from a local stub (${stub.url}) that echoes the question`,
      );
    }
    const real = realRecognition();
    if (!real.vision || !real.formula) {
      pictures = await startRecognitionStub();
      const which = [
        !real.vision && 'text (no GOOGLE_APPLICATION_CREDENTIALS)',
        !real.formula && 'formula (no FORMULA_APP_ID/FORMULA_APP_KEY)',
      ];
      log(
        `note: ${which.filter(Boolean).join(' and ')} pictures are read by a local stub (${pictures.url}) with a fixed answer`,
      );
    }
    relay = await startRelay({
      log,
      ...(stub ? { openaiBaseUrl: stub.url, openaiApiKey: 'stub-key' } : {}),
      ...(pictures
        ? {
            recognition: stubRecognition(pictures.url, {
              vision: !real.vision,
              formula: !real.formula,
            }),
          }
        : {}),
    });
  } catch (e) {
    await stopServices();
    throw e;
  }
  log(`relay on http://127.0.0.1:${ports.relay}; starting Expo on port ${ports.web}`);

  log(
    'Android: a debug build of the native project (npm run prebuild:android, then cd android && ' +
      `./gradlew installDebug), with the ports forwarded: adb reverse tcp:${ports.web} tcp:${ports.web}, ` +
      `and so on for ${ports.relay}, ${ports.auth} and ${ports.firestore}`,
  );

  // The terminal belongs to the Expo CLI so its keys (w, a, r, …) work; a Ctrl-C reaches both of us.
  const start = expoStart(ports.web);
  const expo = spawn(bin('expo'), start.args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...localAppEnv(), ...start.env },
  });
  let ending = false;
  const end = (code: number) => {
    if (ending) return;
    ending = true;
    if (expo.exitCode === null) expo.kill('SIGINT');
    stopServices().then(() => process.exit(code));
  };
  // Without the relay no question gets an answer: say so and stop rather than run on half-broken.
  relay!.process.once('exit', (code, signal) => {
    if (ending) return;
    console.error(
      `\nthe relay stopped (${code ?? signal}); stopping everything. Its last lines:\n${relay!.tail()}`,
    );
    end(1);
  });
  process.on('SIGINT', () => end(0));
  process.on('SIGTERM', () => end(0));
  expo.on('exit', (code) => end(code ?? 0));
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
