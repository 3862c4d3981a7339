// What the relay adds to a question: latency over calling the vendor stub directly, and throughput,
// on loopback with the real token check and caps (Auth and Firestore emulators).
// Run: npx tsx server/bench/relay_bench.ts   (RELAY_BENCH_N=3000 RELAY_BENCH_CONCURRENCY=32)
// It brings up emulators of its own on other ports (RELAY_BENCH_AUTH_PORT, RELAY_BENCH_FIRESTORE_PORT),
// so test suites that wipe the shared ones cannot pull accounts away mid-run.
import { FieldPath, FieldValue } from 'firebase-admin/firestore';
import { getAuth } from 'firebase-admin/auth';

process.env.AUTH_PORT = process.env.RELAY_BENCH_AUTH_PORT ?? '19099';
process.env.FIRESTORE_PORT = process.env.RELAY_BENCH_FIRESTORE_PORT ?? '18080';
process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${process.env.AUTH_PORT}`;
process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${process.env.FIRESTORE_PORT}`;

const N = Number(process.env.RELAY_BENCH_N ?? 3000);
const CONCURRENCY = Number(process.env.RELAY_BENCH_CONCURRENCY ?? 32);
const WARMUP = 200;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const fmt = (ms: number) => ms.toFixed(2).padStart(8);

async function timeEach(n: number, fn: () => Promise<unknown>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    await fn();
    out.push(performance.now() - t);
  }
  return out.sort((a, b) => a - b);
}

async function throughput(
  total: number,
  workers: number,
  fn: () => Promise<unknown>,
): Promise<number> {
  let left = total;
  const t = performance.now();
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (left-- > 0) await fn();
    }),
  );
  return total / ((performance.now() - t) / 1000);
}

async function main() {
  // Loaded only now: the ports module reads the ports above when it is first imported.
  const { adminApp } = await import('../src/firebase');
  const { optionsFromEnv } = await import('../src/config');
  const { dateKey } = await import('../src/usage');
  const { chatBody, db, serveRelay, signUp, startEmulators, uniqueEmail } =
    await import('../test/harness');
  const { startStubUpstream } = await import('../test/stub_upstream');

  const started = performance.now();
  const emulators = await startEmulators();
  console.log(`emulators ready in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const stub = await startStubUpstream({ port: 0 });
  // Caps stay in the path (cached read, increment behind the answer), raised so thousands of
  // questions are not refused. USAGE_CACHE_MS=0 measures a Firestore read on every question.
  const { usageCacheMs } = optionsFromEnv();
  console.log(`USAGE_CACHE_MS=${usageCacheMs}`);
  const relay = await serveRelay({
    openaiApiKey: 'sk-bench',
    openaiBaseUrl: stub.url,
    usageCacheMs,
    userCaps: { daily: 1e9, monthly: 1e9 },
    logger: { info: () => {}, warn: () => {} },
  });
  try {
    const user = await signUp(uniqueEmail());
    const doc = db().collection('users').doc(user.uid);
    await doc.set({ id: user.uid, sorguCount: {} });
    const body = chatBody('What is the derivative of x^2?');
    const post = (url: string, headers: Record<string, string>) => async () => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body,
      });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
    };
    const direct = post(`${stub.url}/chat/completions`, { Authorization: 'Bearer sk-bench' });
    const viaRelay = post(`${relay.url}/v1/chat/completions`, {
      Authorization: `Bearer ${user.idToken}`,
    });

    await timeEach(WARMUP, direct);
    await timeEach(WARMUP, viaRelay);
    // Interleaved halves, so drift of the machine falls on both paths alike.
    const d: number[] = [];
    const r: number[] = [];
    for (let i = 0; i < 4; i++) {
      d.push(...(await timeEach(Math.ceil(N / 4), direct)));
      r.push(...(await timeEach(Math.ceil(N / 4), viaRelay)));
    }
    d.sort((a, b) => a - b);
    r.sort((a, b) => a - b);

    // Where the relay's time goes: each outside call of its path on its own.
    const key = dateKey(new Date());
    const verify = await timeEach(500, () => getAuth(adminApp()).verifyIdToken(user.idToken));
    const read = await timeEach(500, () => doc.get());
    const count = await timeEach(500, () =>
      doc.update(new FieldPath('sorguCount', key), FieldValue.increment(1)),
    );

    const seqDirect = d.length / (d.reduce((a, b) => a + b, 0) / 1000);
    const seqRelay = r.length / (r.reduce((a, b) => a + b, 0) / 1000);
    const conDirect = await throughput(N, CONCURRENCY, direct);
    const conRelay = await throughput(N, CONCURRENCY, viaRelay);

    console.log(
      `relay bench: ${N} sequential requests per path, then ${N} with ${CONCURRENCY} in flight`,
    );
    console.log('                          p50 ms   p99 ms');
    console.log(`vendor stub direct     ${fmt(quantile(d, 0.5))} ${fmt(quantile(d, 0.99))}`);
    console.log(`through the relay      ${fmt(quantile(r, 0.5))} ${fmt(quantile(r, 0.99))}`);
    console.log(
      `  token check (emu)    ${fmt(quantile(verify, 0.5))} ${fmt(quantile(verify, 0.99))}`,
    );
    console.log(`  caps read            ${fmt(quantile(read, 0.5))} ${fmt(quantile(read, 0.99))}`);
    console.log(
      `  count increment      ${fmt(quantile(count, 0.5))} ${fmt(quantile(count, 0.99))}`,
    );
    console.log('                        req/s seq  req/s conc');
    console.log(
      `vendor stub direct     ${seqDirect.toFixed(0).padStart(9)} ${conDirect.toFixed(0).padStart(11)}`,
    );
    console.log(
      `through the relay      ${seqRelay.toFixed(0).padStart(9)} ${conRelay.toFixed(0).padStart(11)}`,
    );
    console.log(`relay overhead p50: ${(quantile(r, 0.5) - quantile(d, 0.5)).toFixed(2)} ms`);
    console.log(`relay overhead p99: ${(quantile(r, 0.99) - quantile(d, 0.99)).toFixed(2)} ms`);
    console.log(`relay throughput: ${conRelay.toFixed(0)} req/s (${CONCURRENCY} concurrent)`);
  } finally {
    await relay.stop();
    await stub.stop();
    await emulators.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
