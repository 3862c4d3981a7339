// Far from the caps a question goes to the vendor while its reservation is being written; the answer
// still waits for the reservation, and a refused or failed one calls the vendor off. Against the
// Auth and Firestore emulators, with a store whose commits can be made slow or failing.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Firestore } from 'firebase-admin/firestore';

import { OVERLAP_MARGIN, quota, type Caller } from '../src/quota';
import {
  ask,
  db,
  memoryLogger,
  signUp,
  uniqueEmail,
  type Account,
  type RunningRelay,
} from './harness';
import { relayWorld } from './world';

/**
 * Months count from zero, so this is 8 July 2026, 9:00 local time. It must stay on the same day as
 * `TODAY`, the key under which the relays store their counts.
 */
const now = () => new Date(2026, 6, 8, 9);
const TODAY = '08/07/2026';
const GUEST_CAPS = { daily: 10, monthly: 30 };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The time one commit was under way, on the `performance.now()` clock. The vendor's calls are
 * stamped with the same clock in the same process, so the two can be compared directly.
 */
interface Window {
  start: number;
  end: number;
}

/** The real store, except that each commit can first wait, or fail without writing. */
function slowStore(real: Firestore) {
  // Read by the commits while the tests run, so changing a field affects relays that are already
  // serving.
  const control = { delayMs: 0, fail: false, commits: [] as Window[] };
  const store = new Proxy(real, {
    get(target, prop) {
      // Only batches taken from this proxy are slowed. Reads and other store calls go straight to
      // the real one.
      if (prop === 'batch') {
        return () => {
          const batch = target.batch();
          // The original has to be taken before it is replaced on the next line, otherwise the new
          // `commit` would end up calling itself.
          const commit = batch.commit.bind(batch);
          batch.commit = async () => {
            // Recorded before the wait, so a commit still under way is visible too. Its end is
            // Infinity until it settles, which makes "before the commit ended" hold for as long as
            // it is open.
            const window = { start: performance.now(), end: Infinity };
            control.commits.push(window);
            try {
              // The delay is read as the commit begins, but `fail` only after the wait. A failing
              // commit therefore takes just as long as a good one, and it throws before anything
              // is written.
              await sleep(control.delayMs);
              if (control.fail) throw Object.assign(new Error('unavailable'), { code: 14 });
              return await commit();
            } finally {
              // In `finally`, so that a failed commit gets an end time as well.
              window.end = performance.now();
            }
          };
          return batch;
        };
      }
      // Looked up on the real store and bound to it, so that its methods run with the store itself
      // as `this` and not with the proxy.
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
  return { store, control };
}

interface Call {
  at: number;
  /** The relay hung up before the answer was sent. */
  cancelled: boolean;
}

/** A chat vendor that answers after `delayMs`, with `status`, and notes calls the relay gave up. */
async function slowVendor() {
  const calls: Call[] = [];
  const reply = { delayMs: 0, status: 200 };
  const server = createServer((req, res) => {
    const call: Call = { at: performance.now(), cancelled: false };
    calls.push(call);
    // The request body is not needed, but it has to be drained.
    req.resume();
    // Copied on arrival: a later change of `reply` does not touch a call that is already waiting.
    const { delayMs, status } = reply;
    const timer = setTimeout(() => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      const body = status === 200 ? { choices: [{ message: { content: 'answer' } }] } : {};
      res.end(JSON.stringify(status === 200 ? body : { error: { message: 'busy' } }));
    }, delayMs);
    // `close` also comes after a complete answer. Only a response that had not been fully written
    // counts as called off, and its timer is cleared so that nothing is written to a closed
    // connection.
    res.on('close', () => {
      if (!res.writableFinished) {
        call.cancelled = true;
        clearTimeout(timer);
      }
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // address below is therefore read after this.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`,
    calls,
    reply,
    stop: () =>
      new Promise<void>((r) => {
        // `close` alone would wait for connections that are still open, so they are cut right
        // after it.
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}

/**
 * No stub vendor from the world, because this file needs one that notes when a call is given up.
 */
const world = relayWorld({ stub: false });
let vendor: Awaited<ReturnType<typeof slowVendor>>;
let slow: ReturnType<typeof slowStore>;
let a: RunningRelay;
let b: RunningRelay;

before(async () => {
  await world.start();
  vendor = await slowVendor();
  slow = slowStore(db());
  const common = {
    openaiApiKey: 'sk-overlap-test',
    openaiBaseUrl: vendor.url,
    now,
    logger: memoryLogger(),
    guestCaps: GUEST_CAPS,
  };
  // Both relays count in the same emulator, but only `a` goes through the slowed store. They stand
  // for two instances that learn of each other's reservations only from what is stored.
  a = await world.serve({ ...common, firestore: slow.store });
  b = await world.serve(common);
});

after(async () => {
  await vendor.stop();
});

beforeEach(() => {
  // Replacing `commits` is enough, since the store looks the array up on `control` for each
  // commit. `vendor.calls` has to be emptied in place, because the server holds on to that very
  // array.
  Object.assign(slow.control, { delayMs: 0, fail: false, commits: [] });
  Object.assign(vendor.reply, { delayMs: 0, status: 200 });
  vendor.calls.length = 0;
});

const usage = (account: Account, guest: boolean) =>
  db()
    .collection(guest ? 'guestUsage' : 'users')
    .doc(account.uid);

async function stored(account: Account, guest = true): Promise<number | undefined> {
  // Both relays first finish the writes they still have under way, such as a reservation being
  // given back. Without this the number read could be one that is about to change.
  await Promise.all([a.drain(), b.drain()]);
  return (await usage(account, guest).get()).get('sorguCount')?.[TODAY];
}

/** A guest that has asked once on relay `a`, which therefore knows its counts. */
async function knownGuest(): Promise<Account> {
  // Leaves a stored count of 1. The records of this first question are then cleared, so index 0 of
  // the calls and commits belongs to the question under test.
  const account = await signUp();
  assert.equal((await ask(a.url, account.idToken)).status, 200);
  vendor.calls.length = 0;
  slow.control.commits = [];
  return account;
}

describe('the vendor call beside the reservation', () => {
  test('a known caller far from the caps waits about the longer of store and vendor, not both', async () => {
    const account = await knownGuest();
    // One after the other, 500 ms and 500 ms would take at least 1000. Side by side they take
    // about 500, so the bound of 900 leaves room for a slow machine and still tells the two apart.
    Object.assign(slow.control, { delayMs: 500 });
    Object.assign(vendor.reply, { delayMs: 500 });
    const t0 = performance.now();
    const res = await ask(a.url, account.idToken);
    const elapsed = performance.now() - t0;
    assert.equal(res.status, 200);
    const [commit] = slow.control.commits;
    const [call] = vendor.calls;
    assert.ok(call.at < commit.end, 'the vendor was asked before the reservation had committed');
    assert.ok(
      elapsed < 900,
      `took ${elapsed.toFixed(0)} ms for a 500 ms store and a 500 ms vendor`,
    );
    // Counted before it was sent: no drain needed.
    assert.equal((await usage(account, true).get()).get('sorguCount')[TODAY], 2);
  });

  const serial: { name: string; caller: () => Promise<Account> }[] = [
    { name: 'a caller this instance has not seen yet', caller: () => signUp() },
    {
      name: 'a known caller within the margin of its cap',
      // Seeds the cap less the margin, and the first question adds one. With a margin of 5 that is
      // 5, then 6 of 10: only 4 are left, so the next question may no longer overlap. The counts
      // are stored before that question, so that relay `a` reads them.
      caller: async () => {
        const account = await signUp();
        await usage(account, true).set({
          sorguCount: { [TODAY]: GUEST_CAPS.daily - OVERLAP_MARGIN },
        });
        assert.equal((await ask(a.url, account.idToken)).status, 200);
        vendor.calls.length = 0;
        slow.control.commits = [];
        return account;
      },
    },
  ];
  for (const row of serial) {
    test(`${row.name} is reserved first, then forwarded`, async () => {
      const account = await row.caller();
      Object.assign(slow.control, { delayMs: 200 });
      assert.equal((await ask(a.url, account.idToken)).status, 200);
      assert.equal(vendor.calls.length, 1);
      // The end time is set when the commit settles, so a vendor call stamped at or after it
      // cannot have started beside the reservation.
      assert.ok(vendor.calls[0].at >= slow.control.commits[0].end, 'forwarded after the commit');
    });
  }

  const calledOff: {
    name: string;
    /** What happens elsewhere between the instance's last look at the caller and the question. */
    meanwhile: (account: Account) => Promise<unknown>;
    status: number;
    code: string;
    count: number;
  }[] = [
    {
      name: 'a reservation refused because another instance filled the cap',
      // Written past relay `a`, which still believes the count is 1 and so asks the vendor early.
      // At a cap of 10 a question is granted while the stored count is at most 10, and the count
      // can reach 11. Storing 11 is thus what makes the reservation fail.
      meanwhile: (account) =>
        usage(account, true).set({ sorguCount: { [TODAY]: GUEST_CAPS.daily + 1 } }),
      status: 429,
      code: 'daily_limit',
      count: GUEST_CAPS.daily + 1,
    },
    {
      name: 'a reservation whose write fails',
      // Makes the coming commit throw before it writes, so the stored count stays at the 1 left by
      // `knownGuest`.
      meanwhile: async () => (slow.control.fail = true),
      status: 503,
      code: 'store_unavailable',
      count: 1,
    },
  ];
  for (const row of calledOff) {
    test(`${row.name} calls the vendor off and never lets its answer out`, async () => {
      const account = await knownGuest();
      await row.meanwhile(account);
      // The vendor would answer well within the time the store takes to refuse.
      Object.assign(slow.control, { delayMs: 300 });
      // Ready after 150 ms against 300 ms for the store: the answer is already there when the
      // refusal comes, and it must be held back all the same.
      Object.assign(vendor.reply, { delayMs: 150 });
      const res = await ask(a.url, account.idToken);
      const body = (await res.json()) as { error?: { code: string }; choices?: unknown };
      assert.equal(res.status, row.status);
      // `error` is the only member, so no part of the vendor's answer has slipped out with the
      // refusal.
      assert.deepEqual(Object.keys(body), ['error']);
      assert.equal(body.error?.code, row.code);
      assert.equal(vendor.calls.length, 1, 'the vendor had been asked beside the reservation');
      // Switched back before the count is read, as reading it first waits for writes the relays
      // may still have to do.
      slow.control.fail = false;
      assert.equal(await stored(account), row.count);
    });
  }

  test('a vendor that fails before the reservation commits still gets it given back', async () => {
    const account = await knownGuest();
    Object.assign(slow.control, { delayMs: 300 });
    // The vendor fails at once while the commit takes 300 ms, so the failure is known before there
    // is a stored reservation to give back. The count goes from 1 to 2 and must return to 1.
    Object.assign(vendor.reply, { status: 500 });
    const res = await ask(a.url, account.idToken);
    assert.equal(res.status, 500);
    assert.ok(vendor.calls[0].at < slow.control.commits[0].end);
    assert.equal(await stored(account), 1);
  });
});

describe('bursts of callers both instances know', () => {
  const rows = [
    { name: 'a guest asking 200 at once at a cap of 10', guest: true, seed: 0, n: 200 },
    { name: 'a user at 90 of 100 asking 60 at once', guest: false, seed: 90, n: 60 },
  ];
  for (const row of rows) {
    test(`${row.name}: answered up to the cap, each answer counted, no other answer out`, async () => {
      const account = await signUp(row.guest ? undefined : uniqueEmail());
      // The seed is stored before the first question, so both relays read it. A guest starts at
      // zero and needs no document.
      if (!row.guest) await usage(account, false).set({ sorguCount: { [TODAY]: row.seed } });
      // Makes the caller known to both relays and uses two places: the guest stands at 2, the user
      // at 92.
      for (const relay of [a, b]) assert.equal((await ask(relay.url, account.idToken)).status, 200);
      vendor.calls.length = 0;
      // Slow enough that every overlapped vendor call is still open when its refusal comes.
      Object.assign(vendor.reply, { delayMs: 400 });
      const cap = row.guest ? GUEST_CAPS.daily : 100;
      const statuses = await Promise.all(
        Array.from({ length: row.n }, (_, i) =>
          ask([a, b][i % 2].url, account.idToken).then((r) => r.status),
        ),
      );
      const answered = statuses.filter((s) => s === 200).length;
      // The count can reach the cap plus one, and the seed and the two questions above are already
      // in it. Guest: 10 + 1 - 0 - 2 = 9. User: 100 + 1 - 90 - 2 = 9.
      assert.equal(answered, cap + 1 - row.seed - 2);
      assert.equal(statuses.filter((s) => s === 429).length, row.n - answered);
      assert.equal(await stored(account, row.guest), cap + 1);
      // Every vendor call beyond the answers was one called off, never answered.
      const cancelled = vendor.calls.filter((c) => c.cancelled).length;
      // Calls made early for questions that were then refused must have been cut by the relay.
      // What remains matches the answers one for one.
      assert.equal(vendor.calls.length - cancelled, answered);
    });
  }
});

describe('when a question may overlap its reservation', () => {
  // Moved by the tests through `nowMs`, so the age of the counts is exact and nothing has to
  // sleep.
  let clock = 0;
  const caps = quota({
    db: db(),
    userCaps: { daily: 100, monthly: 500 },
    guestCaps: GUEST_CAPS,
    // Passes the store's promise through unchanged, so no time limit comes into play here.
    guard: (w) => w,
    refusalFreshMs: 1000,
    maxEntries: 100,
    nowMs: () => clock,
    log: memoryLogger(),
  });

  /** A guest with `counts` stored, read by one reservation of today at `clock` 0. */
  async function guest(counts: Record<string, number>): Promise<Caller> {
    const caller: Caller = { uid: (await signUp()).uid, anonymous: true };
    await db().collection('guestUsage').doc(caller.uid).set({ sorguCount: counts });
    // Set back before reserving, because the age of the counts is measured from this reservation.
    // It also adds one, so what is judged later is the stored number plus 1.
    clock = 0;
    assert.equal((await caps.reserve(caller, TODAY)).verdict, 'ok');
    return caller;
  }

  test('only on fresh counts at least the margin below both caps', async () => {
    // Traced with the reservation added: 4 becomes 5, which leaves 5 of 10 and is clear; 5 becomes
    // 6 and is not. For the month 25 becomes 26 of 30, too close, while 24 becomes 25 and is
    // clear, because the 99 of June do not count for July.
    const rows: { name: string; counts: Record<string, number>; later?: number; clear: boolean }[] =
      [
        { name: 'margin left today', counts: { [TODAY]: 4 }, clear: true },
        { name: 'inside the daily margin', counts: { [TODAY]: 5 }, clear: false },
        { name: 'inside the monthly margin', counts: { '01/07/2026': 25 }, clear: false },
        {
          name: 'margin left this month',
          counts: { '01/07/2026': 24, '30/06/2026': 99 },
          clear: true,
        },
        { name: 'counts as old as the refusal limit', counts: {}, later: 1000, clear: false },
      ];
    for (const row of rows) {
      const caller = await guest(row.counts);
      // 999 is the last millisecond at which counts are still fresh with `refusalFreshMs` at 1000.
      // The last row asks at 1000 exactly, and that is already too old.
      clock = row.later ?? 999;
      assert.equal(caps.clearOfCaps(caller, TODAY), row.clear, row.name);
    }
    // Nothing is known about this caller, so overlapping is out of the question even though it has
    // used nothing.
    const unseen: Caller = { uid: 'never-asked-here', anonymous: true };
    assert.equal(caps.clearOfCaps(unseen, TODAY), false);
  });

  test('counts the reservations still in flight', async () => {
    const caller = await guest({}); // 1 of 10 now
    const inFlight = [];
    // Bounded: without the ones in flight the answer would never change before they settle.
    while (inFlight.length <= GUEST_CAPS.daily && caps.clearOfCaps(caller, TODAY)) {
      // Not awaited, so each round adds one reservation in flight. Starting at 1, the caller is
      // clear at 1, 2, 3, 4 and 5, and no longer at 6: five were started, the cap of 10 less the
      // margin of 5.
      inFlight.push(caps.reserve(caller, TODAY));
    }
    assert.equal(inFlight.length, GUEST_CAPS.daily - OVERLAP_MARGIN);
    await Promise.all(inFlight);
    // Settling moves the five from in flight to stored. The total stays 6, so the answer must not
    // change back.
    assert.equal(caps.clearOfCaps(caller, TODAY), false);
  });
});
