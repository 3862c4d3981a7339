// How the web's formula workers share a chat's formulas. Every worker gets every formula of a
// large batch: its own share first, in order, then the others' from their far end, so a worker
// that started early or converts fast takes over what a slower one has not reached, with no round
// trip to the page for more. The page tells each worker what the others have done; a formula
// converted twice (the news came late) costs only the time.

export type TexJob = { id: number; tex: string; display: boolean };

// Below this many formulas a batch is not worth helping with: each worker gets its share only,
// and a typed answer's formulas, asked one by one, are never converted twice.
const HELP_PER_WORKER = 4;

/**
 * What the page sends each of `count` workers for these jobs (in the order they were asked). The
 * shares turn with `turn`, so batches of one formula go round the workers.
 */
export function shareJobs(
  jobs: TexJob[],
  count: number,
  turn: number,
): { own: TexJob[]; rest: TexJob[] }[] {
  const help = jobs.length >= HELP_PER_WORKER * count;
  return Array.from({ length: count }, (_, worker) => {
    const share = (worker + turn) % count;
    const from = Math.floor((jobs.length * share) / count);
    const to = Math.floor((jobs.length * (share + 1)) / count);
    return {
      own: jobs.slice(from, to),
      rest: help ? [...jobs.slice(0, from), ...jobs.slice(to)] : [],
    };
  });
}

/** One worker's queue: its own share first, then the rest from the end. */
export class TexJobQueue {
  private own: TexJob[] = [];
  private ownAt = 0;
  private rest: TexJob[] = [];
  // ids still queued here; done elsewhere once in `doneElsewhere`
  private queued = new Set<number>();
  private doneElsewhere = new Set<number>();

  add(own: TexJob[], rest: TexJob[]) {
    // what is left of earlier shares stays ahead of the new one
    this.own = [...this.own.slice(this.ownAt), ...own];
    this.ownAt = 0;
    // taken from the end: an older batch's before a newer one's
    this.rest = [...rest, ...this.rest];
    for (const j of own) this.queued.add(j.id);
    for (const j of rest) this.queued.add(j.id);
  }

  /** Another worker converted these. */
  skip(ids: number[]) {
    for (const id of ids) if (this.queued.has(id)) this.doneElsewhere.add(id);
  }

  get size(): number {
    return this.queued.size - this.doneElsewhere.size;
  }

  next(): TexJob | undefined {
    for (;;) {
      let job: TexJob | undefined;
      if (this.ownAt < this.own.length) job = this.own[this.ownAt++];
      else job = this.rest.pop();
      if (!job) {
        this.own = [];
        this.ownAt = 0;
        return undefined;
      }
      this.queued.delete(job.id);
      if (!this.doneElsewhere.delete(job.id)) return job;
    }
  }
}
