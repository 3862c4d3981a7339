import { loadThreads, startLoad } from './load';

test.each([
  [15, 7],
  [16, 8],
  [2, 1],
  [1, 1],
])('%i cores get %i busy threads', (cores, threads) => {
  expect(loadThreads(cores)).toBe(threads);
});

test('the busy threads spin until stopped', async () => {
  const load = startLoad(1);
  const before = process.cpuUsage();
  // the spinning thread's time shows in this process's CPU time
  while (process.cpuUsage(before).user < 200_000) await new Promise((r) => setImmediate(r));
  await load.stop();
});
