// Writes the answered questions into `sorguCount` behind the answers. One write per document and day
// is on its way at a time; questions answered meanwhile go out together as one increment, so a busy
// caller costs Firestore (and this process) far fewer writes, and each question still counts once.
import type { Timestamp } from 'firebase-admin/firestore';

import type { Logger } from './logger';
import type { OwnIncrement, UsageCache } from './usage_cache';

/** gRPC status of an update of a document that does not exist. */
const NOT_FOUND = 5;

export interface CountTarget {
  /** Document path, the cache's key. */
  doc: string;
  key: string;
  uid: string;
  /** Adds `n` to the day's entry; resolves with the write's time. */
  write(n: number): Promise<Timestamp>;
}

interface Queue {
  target: CountTarget;
  incs: OwnIncrement[];
}

export function countWriter(usage: UsageCache, log: Logger) {
  const waiting = new Map<string, Queue>();
  const sending = new Set<string>();
  const pending = new Set<Promise<void>>();

  async function writeOut({ target, incs }: Queue) {
    try {
      const writeTime = await target.write(incs.length);
      for (const inc of incs) usage.settle(target.doc, inc, writeTime);
    } catch (e) {
      for (const inc of incs) usage.settle(target.doc, inc, undefined);
      const code = (e as { code?: unknown })?.code;
      if (code === NOT_FOUND) {
        // Records are the app's to create; a signed-in caller without one is answered, not counted.
        log.warn(`no user record for ${target.uid}; question not counted`);
      } else {
        // Only the code: messages name document paths and may carry more.
        log.warn(`counting failed for ${target.uid}: ${code ?? 'error'}`);
      }
    }
  }

  async function send(id: string) {
    sending.add(id);
    try {
      for (let q = waiting.get(id); q; q = waiting.get(id)) {
        waiting.delete(id);
        await writeOut(q);
      }
    } finally {
      sending.delete(id);
    }
  }

  return {
    /** Counts one answered question; the caps of this instance see it at once. */
    count(target: CountTarget) {
      const inc = usage.add(target.doc, target.key);
      const id = `${target.doc}\n${target.key}`;
      const queue = waiting.get(id) ?? { target, incs: [] };
      queue.incs.push(inc);
      waiting.set(id, queue);
      if (sending.has(id)) return;
      const task = send(id);
      pending.add(task);
      void task.finally(() => pending.delete(task));
    },
    /** Resolves once every question counted so far is written or has failed. */
    async drain() {
      while (pending.size) await Promise.all(pending);
    },
  };
}
