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
  it.each([
    [10, 2],
    [7, 3],
    [2, 4],
    [0, 2],
  ])(
    'gives each of %i jobs to exactly one of %i workers first, and the rest to each',
    (n, count) => {
      const all = jobs(0, n);
      const owners = new Map<number, number>();
      for (let i = 0; i < count; i++) {
        const { own, rest } = shareJobs(all, i, count);
        expect([...own, ...rest].map((j) => j.id).sort((a, b) => a - b)).toEqual(
          all.map((j) => j.id),
        );
        for (const j of own) {
          expect(owners.has(j.id)).toBe(false);
          owners.set(j.id, i);
        }
      }
      expect(owners.size).toBe(n);
    },
  );
});

describe('TexJobQueue', () => {
  it('takes its own share in order, then the others from their far end', () => {
    const q = new TexJobQueue();
    const { own, rest } = shareJobs(jobs(0, 6), 0, 2);
    q.add(own, rest);
    expect(drain(q)).toEqual([0, 1, 2, 5, 4, 3]);
    expect(q.size).toBe(0);
  });

  it('two workers meet in the middle of the slower one and convert each job once', () => {
    const all = jobs(0, 10);
    const [a, b] = [new TexJobQueue(), new TexJobQueue()];
    a.add(shareJobs(all, 0, 2).own, shareJobs(all, 0, 2).rest);
    b.add(shareJobs(all, 1, 2).own, shareJobs(all, 1, 2).rest);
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
