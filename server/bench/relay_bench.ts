// What the relay adds to a question under load, with the real token check and the reservation of
// each question in Firestore (Auth and Firestore emulators): many callers asking in turn through a
// vendor stub that takes 200 ms, against the same load sent to the stub directly.
// Run: npm run bench --prefix server   (RELAY_BENCH_CALLERS=50 RELAY_BENCH_QUESTIONS=20
// RELAY_BENCH_LATENCY_MS=200). It brings up emulators of its own on other ports
// (RELAY_BENCH_AUTH_PORT, RELAY_BENCH_FIRESTORE_PORT), so test suites that wipe the shared ones
// cannot pull accounts away mid-run.
process.env.AUTH_PORT = process.env.RELAY_BENCH_AUTH_PORT ?? '19099';
process.env.FIRESTORE_PORT = process.env.RELAY_BENCH_FIRESTORE_PORT ?? '18080';
process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${process.env.AUTH_PORT}`;
process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${process.env.FIRESTORE_PORT}`;

const CALLERS = Number(process.env.RELAY_BENCH_CALLERS ?? 50);
const QUESTIONS = Number(process.env.RELAY_BENCH_QUESTIONS ?? 20);
const LATENCY_MS = Number(process.env.RELAY_BENCH_LATENCY_MS ?? 200);
const BUDGET_P50_MS = 5;
// In the capped run every caller starts this far below its cap, so about half its questions pass.
const HEADROOM = Math.floor(QUESTIONS / 2);
const GUEST_DAILY_CAP = 10;
// The picture burst: one caller's parallel recognitions against its daily allowance.
const PICTURES = Number(process.env.RELAY_BENCH_PICTURES ?? 100);
const PICTURE_CAP = 50;
const PICTURE_LATENCY_MS = 300;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

interface Run {
  latencies: number[];
  answered: number[];
  seconds: number;
}

/** Every caller asks its questions one after another; all callers at once. */
async function load(
  callers: (() => Promise<number>)[],
  questions: number,
  onAnswer?: (caller: number) => void,
): Promise<Run> {
  const latencies: number[] = [];
  const answered = callers.map(() => 0);
  const t0 = performance.now();
  await Promise.all(
    callers.map(async (ask, i) => {
      // Callers start at their own moment within one vendor latency, as independent users do;
      // started in lockstep, their requests would meet the store all in the same millisecond
      // every round, which only a benchmark does.
      await new Promise((r) => setTimeout(r, (i * LATENCY_MS) / callers.length));
      for (let q = 0; q < questions; q++) {
        const t = performance.now();
        const status = await ask();
        if (status === 200) {
          latencies.push(performance.now() - t);
          answered[i]++;
          onAnswer?.(i);
        } else if (status !== 429) throw new Error(`answered ${status}`);
      }
    }),
  );
  return {
    latencies: latencies.sort((a, b) => a - b),
    answered,
    seconds: (performance.now() - t0) / 1000,
  };
}

async function main() {
  const { FieldPath } = await import('firebase-admin/firestore');
  // Loaded only now: the ports module reads the ports above when it is first imported.
  const { dateKey, USER_CAPS } = await import('../src/usage');
  const { chatBody, db, signUp, startEmulators, startMain, uniqueEmail } =
    await import('../test/harness');
  const { echoCompletion, startStubUpstream } = await import('../test/stub_upstream');

  const emulators = await startEmulators();
  const stub = await startStubUpstream({ port: 0 });
  stub.respondWith(async (req) => ({ ...(await echoCompletion(req)), delayMs: LATENCY_MS }));
  const vision = await startStubUpstream({ port: 0 });
  vision.respondWith(() => ({
    status: 200,
    body: { responses: [{ textAnnotations: [{ description: 'x + 1 = 2' }] }] },
    delayMs: PICTURE_LATENCY_MS,
  }));
  // The relay in its own process, as deployed: it does not share an event loop with the load.
  const child = startMain({
    OPENAI_API_KEY: 'sk-bench',
    OPENAI_BASE_URL: stub.url,
    GUEST_DAILY_CAP: String(GUEST_DAILY_CAP),
    // Many callers from one address: the guest session limit is not what is measured.
    GUEST_SESSIONS_PER_HOUR: '0',
    VISION_API_URL: vision.url.replace(/\/v1$/, ''),
    VISION_ACCESS_TOKEN: 'bench-vision',
    RECOGNITION_DAILY_CAP: String(PICTURE_CAP),
  });
  const relay = { url: await child.url };
  try {
    const body = chatBody('What is the derivative of x^2?');
    const post = (url: string, token: string) => async () => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body,
      });
      await res.arrayBuffer();
      return res.status;
    };
    const key = dateKey(new Date());

    /** Half signed-in users with records, half guests; `seed` gives each one's count today. */
    async function callers(seed: (guest: boolean) => number) {
      return Promise.all(
        Array.from({ length: CALLERS }, async (_, i) => {
          const guest = i % 2 === 1;
          const account = await signUp(guest ? undefined : uniqueEmail());
          const start = seed(guest);
          const doc = db()
            .collection(guest ? 'guestUsage' : 'users')
            .doc(account.uid);
          if (!guest || start > 0) await doc.set({ id: account.uid, sorguCount: { [key]: start } });
          const cap = guest ? GUEST_DAILY_CAP : USER_CAPS.daily;
          // The caps allow a question while today's count is at most the cap.
          return { account, doc, start, allowed: Math.max(0, cap + 1 - start) };
        }),
      );
    }

    // Warm-up: connections, token cache, the relay's first reservations.
    const warm = await callers(() => 0);
    await load(
      warm.map((c) => post(`${relay.url}/v1/chat/completions`, c.account.idToken)),
      2,
    );

    const fresh = await callers(() => 0);
    const direct = await load(
      fresh.map(() => post(`${stub.url}/chat/completions`, 'sk-bench')),
      QUESTIONS,
    );
    const through = await load(
      fresh.map((c) => post(`${relay.url}/v1/chat/completions`, c.account.idToken)),
      QUESTIONS,
    );

    // Capped run: every caller starts close to its cap and asks past it.
    const near = await callers(
      (guest) => (guest ? GUEST_DAILY_CAP : USER_CAPS.daily) + 1 - HEADROOM,
    );
    const capped = await load(
      near.map((c) => post(`${relay.url}/v1/chat/completions`, c.account.idToken)),
      QUESTIONS,
    );
    const beyond = near.reduce((n, c, i) => n + Math.max(0, capped.answered[i] - c.allowed), 0);
    let mismatched = 0;
    for (const [i, c] of near.entries()) {
      const stored = (await c.doc.get()).get('sorguCount')?.[key] ?? 0;
      if (stored !== c.start + capped.answered[i]) mismatched++;
    }

    // What one reservation costs the store on its own: a write with its update time as precondition.
    const probe = db().collection('guestUsage').doc(`bench-probe-${process.pid}`);
    let at = (await probe.set({ sorguCount: {} })).writeTime;
    const commits: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t = performance.now();
      const [r] = await db()
        .batch()
        .update(probe, new FieldPath('sorguCount', key), i, { lastUpdateTime: at })
        .commit();
      at = r.writeTime;
      commits.push(performance.now() - t);
    }
    commits.sort((x, y) => x - y);

    // Picture burst: one caller sends all its recognitions at once.
    const picturer = await signUp();
    const picture = JSON.stringify({
      requests: [
        {
          image: { content: 'iVBORw0KGgo=' },
          features: [{ type: 'TEXT_DETECTION', maxResults: 10 }],
        },
      ],
    });
    const tp = performance.now();
    const pictureStatuses = await Promise.all(
      Array.from({ length: PICTURES }, async () => {
        const res = await fetch(`${relay.url}/v1/images:annotate`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${picturer.idToken}`,
          },
          body: picture,
        });
        await res.arrayBuffer();
        return res.status;
      }),
    );
    const pictureSeconds = (performance.now() - tp) / 1000;
    const pictureAnswers = pictureStatuses.filter((st) => st === 200).length;
    const pictureFailures = pictureStatuses.filter((st) => st !== 200 && st !== 429).length;
    const pictureStored = Number(
      (await db().collection('recognitionUsage').doc(picturer.uid).get()).get('counts')?.[key] ?? 0,
    );
    const pictureExpected = Math.min(PICTURE_CAP, PICTURES);
    const picturesHold =
      pictureFailures === 0 &&
      pictureAnswers === pictureExpected &&
      pictureStored === pictureAnswers;

    const p50 = quantile(through.latencies, 0.5) - quantile(direct.latencies, 0.5);
    const p99 = quantile(through.latencies, 0.99) - quantile(direct.latencies, 0.99);
    const answers = through.latencies.length;
    const verdict = (ok: boolean) => (ok ? 'PASS' : 'OVER');
    console.log(
      `relay load: ${CALLERS} callers x ${QUESTIONS} questions, stub latency ${LATENCY_MS} ms`,
    );
    console.log(
      `stub direct p50 ${quantile(direct.latencies, 0.5).toFixed(1)} ms, p99 ${quantile(direct.latencies, 0.99).toFixed(1)} ms`,
    );
    console.log(
      `through the relay p50 ${quantile(through.latencies, 0.5).toFixed(1)} ms, p99 ${quantile(through.latencies, 0.99).toFixed(1)} ms`,
    );
    console.log(
      `relay throughput: ${(answers / through.seconds).toFixed(0)} answers/s (stub direct ${(direct.latencies.length / direct.seconds).toFixed(0)}/s)`,
    );
    console.log(
      `relay overhead p50: ${p50.toFixed(2)} ms (budget ${BUDGET_P50_MS} ms) ${verdict(p50 <= BUDGET_P50_MS)}`,
    );
    console.log(`relay overhead p99: ${p99.toFixed(2)} ms`);
    console.log(
      `  of which a reservation write alone, unloaded: p50 ${quantile(commits, 0.5).toFixed(2)} ms, p99 ${quantile(commits, 0.99).toFixed(2)} ms`,
    );
    console.log(
      `answers beyond a cap: ${beyond} of ${capped.answered.reduce((a, b) => a + b, 0)} (must be 0) ${verdict(beyond === 0)}`,
    );
    console.log(
      `callers whose stored count differs from their answers: ${mismatched} (must be 0) ${verdict(mismatched === 0)}`,
    );
    console.log(
      `picture burst: ${PICTURES} parallel recognitions of one caller at a cap of ${PICTURE_CAP}, vendor ${PICTURE_LATENCY_MS} ms: ${pictureAnswers} answered (must be ${pictureExpected}), ${PICTURES - pictureAnswers - pictureFailures} refused, ${pictureFailures} failed (must be 0), ${pictureStored} stored, in ${pictureSeconds.toFixed(2)} s ${verdict(picturesHold)}`,
    );
    if (p50 > BUDGET_P50_MS || beyond > 0 || mismatched > 0 || !picturesHold) process.exitCode = 1;
  } finally {
    child.child.kill('SIGKILL');
    await stub.stop();
    await vision.stop();
    await emulators.stop();
  }
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
