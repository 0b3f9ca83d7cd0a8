import type { WithLock } from './types';
import { createWebLock, type WebLockPlatform } from './webLock';

// Two tabs over one origin's storage, as Chromium runs them: each tab reads its own copy of the
// stored text, which hears of the other tab's write a few milliseconds later; the lock manager is
// one for both and hands a lock over at once.

type Request = { name: string; mode: 'exclusive' | 'shared'; start: () => void };

function fakeLockManager() {
  const holders = new Map<string, { mode: 'exclusive' | 'shared'; count: number }>();
  const waiting: Request[] = [];

  function grantable({ name, mode }: Request): boolean {
    const holder = holders.get(name);
    return !holder || (mode === 'shared' && holder.mode === 'shared');
  }

  function pump() {
    for (let i = 0; i < waiting.length; i++) {
      const next = waiting[i]!;
      // First come, first served per name: nothing overtakes an earlier request of its name.
      if (waiting.slice(0, i).some((earlier) => earlier.name === next.name)) continue;
      if (!grantable(next)) continue;
      waiting.splice(i--, 1);
      const holder = holders.get(next.name);
      holders.set(next.name, { mode: next.mode, count: (holder?.count ?? 0) + 1 });
      next.start();
    }
  }

  const locks: WebLockPlatform['locks'] = {
    request: (name, { mode }, callback) =>
      new Promise((resolve, reject) => {
        waiting.push({
          name,
          mode,
          start: () => {
            // As the API does: the lock goes when the callback settles, then the request does.
            const release = () => {
              const holder = holders.get(name)!;
              if (--holder.count === 0) holders.delete(name);
              pump();
            };
            callback().then(
              (value) => {
                release();
                resolve(value);
              },
              (error: unknown) => {
                release();
                reject(error);
              },
            );
          },
        });
        pump();
      }),
    query: async () => ({ held: [...holders.keys()].map((name) => ({ name })) }),
  };
  return locks;
}

/** One origin's storage with a copy per tab that lags behind the other tab's writes. */
function fakeOrigin(tabCount: number) {
  const copies = Array.from({ length: tabCount }, () => new Map<string, string>());
  const listeners = copies.map(() => new Set<(key: string | null) => void>());
  let delay = 0;
  function setItem(tab: number, key: string, value: string) {
    copies[tab]!.set(key, value);
    copies.forEach((copy, other) => {
      if (other === tab) return;
      // The other copies hear of it later, each on its own schedule.
      delay = (delay + 3) % 7;
      setTimeout(() => {
        copy.set(key, value);
        listeners[other]!.forEach((listener) => listener(key));
      }, delay + 1);
    });
  }
  function platformFor(tab: number, locks: WebLockPlatform['locks']): WebLockPlatform {
    return {
      locks,
      readText: (key) => copies[tab]!.get(key) ?? null,
      onStorage: (listener) => {
        listeners[tab]!.add(listener);
        return () => listeners[tab]!.delete(listener);
      },
    };
  }
  return { copies, setItem, platformFor };
}

/** 20 read-change-write turns of one tab, each adding its own name to the stored list. */
async function plays(origin: ReturnType<typeof fakeOrigin>, tab: number, lock: WithLock) {
  for (let n = 0; n < 20; n++) {
    await lock('list', async () => {
      const list = JSON.parse(origin.copies[tab]!.get('list') ?? '[]') as string[];
      await new Promise((resolve) => setTimeout(resolve, 0));
      origin.setItem(tab, 'list', JSON.stringify([`${tab}:${n}`, ...list]));
    });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the list lock across tabs', () => {
  it('keeps every write of two tabs although each reads a lagging copy', async () => {
    const origin = fakeOrigin(2);
    const locks = fakeLockManager();
    const [a, b] = [0, 1].map((tab) => createWebLock(origin.platformFor(tab, locks)));
    await Promise.all([plays(origin, 0, a!), plays(origin, 1, b!)]);
    await settle();
    const list = JSON.parse(origin.copies[0]!.get('list')!) as string[];
    expect(list).toHaveLength(40);
    expect(origin.copies[1]!.get('list')).toBe(origin.copies[0]!.get('list'));
  });

  it('is needed: a plain lock over the same copies loses writes', async () => {
    const origin = fakeOrigin(2);
    const locks = fakeLockManager();
    const plain: WithLock = (name, task) => locks.request(name, { mode: 'exclusive' }, task);
    await Promise.all([plays(origin, 0, plain), plays(origin, 1, plain)]);
    await settle();
    expect((JSON.parse(origin.copies[0]!.get('list')!) as string[]).length).toBeLessThan(40);
  });

  it('leaves no mark for a turn that only read', async () => {
    const origin = fakeOrigin(1);
    const locks = fakeLockManager();
    const lock = createWebLock(origin.platformFor(0, locks));
    await lock('list', async () => origin.copies[0]!.get('list'));
    expect((await locks.query()).held).toEqual([]);
    await lock('list', async () => origin.setItem(0, 'list', '[]'));
    const names = ((await locks.query()).held ?? []).map((held) => held.name);
    expect(names).toEqual([expect.stringMatching(/^kelu-written\|list\|1\|/)]);
  });
});
