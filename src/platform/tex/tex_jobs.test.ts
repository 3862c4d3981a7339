import { shareJobs, TexJobQueue, type TexJob } from './tex_jobs';

const jobs = (from: number, to: number): TexJob[] =>
  Array.from({ length: to - from }, (_, i) => ({
    id: from + i,
    tex: `x_${from + i}`,
    display: false,
  }));

function drain(queue: TexJobQueue, max = Infinity): number[] {
  const ids: number[] = [];
  let job: TexJob | undefined;
  while (ids.length < max && (job = queue.next())) ids.push(job.id);
  return ids;
}

describe('shareJobs', () => {
  const ids = (js: TexJob[]) => js.map((j) => j.id);

  it.each([
    [10, 2, 0],
    [13, 3, 2],
    [8, 2, 1],
  ])(
    'gives each of %i jobs to one of %i workers first (turn %i), the rest to every other',
    (n, count, turn) => {
      const all = jobs(0, n);
      const shares = shareJobs(all, count, turn);
      const owned = shares.flatMap((s) => ids(s.own));
      expect([...owned].sort((a, b) => a - b)).toEqual(ids(all));
      for (const { own, rest } of shares) {
        expect([...ids(own), ...ids(rest)].sort((a, b) => a - b)).toEqual(ids(all));
      }
    },
  );

  it('leaves small batches to their owners, and batches of one go round the workers', () => {
    const small = shareJobs(jobs(0, 5), 2, 0);
    expect(small.map((s) => [ids(s.own), ids(s.rest)])).toEqual([
      [[0, 1], []],
      [[2, 3, 4], []],
    ]);
    const owners = [0, 1, 2, 3].map((turn) =>
      shareJobs(jobs(turn, turn + 1), 2, turn).findIndex((s) => s.own.length),
    );
    expect(owners).toEqual([1, 0, 1, 0]);
  });
});

describe('TexJobQueue', () => {
  it('takes its own share in order, then the others from their far end', () => {
    const q = new TexJobQueue();
    const { own, rest } = shareJobs(jobs(0, 8), 2, 0)[0];
    q.add(own, rest);
    expect(drain(q)).toEqual([0, 1, 2, 3, 7, 6, 5, 4]);
    expect(q.size).toBe(0);
  });

  it('two workers meet in the middle of the slower one and convert each job once', () => {
    const all = jobs(0, 10);
    const [a, b] = [new TexJobQueue(), new TexJobQueue()];
    const [forA, forB] = shareJobs(all, 2, 0);
    a.add(forA.own, forA.rest);
    b.add(forB.own, forB.rest);
    // b started late: a has done its share and is helping when b does its first job
    const done: number[] = [];
    const step = (from: TexJobQueue, to: TexJobQueue) => {
      const id = from.next()?.id;
      if (id !== undefined) {
        done.push(id);
        // the page passes the news on
        to.skip([id]);
      }
      return id;
    };
    for (let i = 0; i < 6; i++) step(a, b);
    while (a.size || b.size) {
      step(b, a);
      step(a, b);
    }
    expect(done.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 9]);
    expect([...done].sort((x, y) => x - y)).toEqual(all.map((j) => j.id));
  });

  it('ignores news of jobs it never had or has already taken', () => {
    const q = new TexJobQueue();
    q.add(jobs(0, 2), []);
    expect(drain(q, 1)).toEqual([0]);
    q.skip([0, 7]);
    expect(q.size).toBe(1);
    expect(drain(q)).toEqual([1]);
    expect(q.size).toBe(0);
  });

  it('keeps what is left of an earlier batch ahead of a later one', () => {
    const q = new TexJobQueue();
    q.add(jobs(0, 3), jobs(10, 12));
    expect(drain(q, 1)).toEqual([0]);
    q.add(jobs(3, 5), jobs(12, 14));
    q.skip([1]);
    expect(drain(q)).toEqual([2, 3, 4, 11, 10, 13, 12]);
  });
});
