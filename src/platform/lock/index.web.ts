import type { WithLock } from './types';

// Tabs of one origin share localStorage, and the Web Locks API orders their read-change-write
// turns. A lock alone is not enough in Chromium: each tab reads localStorage from its own copy,
// which learns of another tab's write a little later, on its own channel, so a tab granted the
// lock right after another tab wrote can still read the list from before that write. So the
// holder that wrote leaves a mark, a held lock named after the key and a hash of what it wrote,
// and the next holder waits until its own copy shows that text (the `storage` event says when).
// Where a browser lacks the API, the library's in-tab queue is all there is.

const LOCK_PREFIX = 'kelu-list|';
const MARK_PREFIX = 'kelu-written|';
/** ms; a copy that lags longer than this (a closed tab's mark, say) no longer holds the list up */
const CATCH_UP_LIMIT_MS = 2000;

interface Mark {
  sequence: number;
  hash: string;
}

/** The release of the mark this tab holds, per key. */
const heldMarks = new Map<string, () => void>();

export const withLock: WithLock = <T>(name: string, task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return task();
  return locks.request(LOCK_PREFIX + name, async () => {
    const latest = await latestMark(locks, name);
    if (latest) await caughtUp(name, latest.hash);
    const before = readText(name);
    try {
      return await task();
    } finally {
      const after = readText(name);
      if (after !== before) {
        await leaveMark(locks, name, {
          sequence: (latest?.sequence ?? 0) + 1,
          hash: hashText(after),
        });
      }
    }
  }) as Promise<T>;
};

function readText(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** FNV-1a over the UTF-16 units, with the length: enough to tell two versions of a list apart. */
function hashText(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length.toString(36)}.${(hash >>> 0).toString(36)}`;
}

async function latestMark(locks: LockManager, key: string): Promise<Mark | null> {
  const { held = [] } = await locks.query();
  let latest: Mark | null = null;
  for (const lock of held) {
    const parts = lock.name?.split('|');
    if (!parts || parts.length !== 4 || `${parts[0]}|` !== MARK_PREFIX || parts[1] !== key) {
      continue;
    }
    const sequence = Number(parts[2]);
    if (latest === null || sequence > latest.sequence) latest = { sequence, hash: parts[3] ?? '' };
  }
  return latest;
}

/** Resolves once this tab's copy of `key` hashes to `hash`, or after CATCH_UP_LIMIT_MS. */
function caughtUp(key: string, hash: string): Promise<void> {
  if (hashText(readText(key)) === hash) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('storage', onStorage);
      clearTimeout(timer);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if ((event.key === key || event.key === null) && hashText(readText(key)) === hash) done();
    };
    const timer = setTimeout(done, CATCH_UP_LIMIT_MS);
    window.addEventListener('storage', onStorage);
  });
}

/** Holds the mark of this tab's write until its next write of the key (or the tab closes). */
async function leaveMark(locks: LockManager, key: string, mark: Mark): Promise<void> {
  const name = `${MARK_PREFIX}${key}|${mark.sequence}|${mark.hash}`;
  await new Promise<void>((granted) => {
    void locks.request(name, { mode: 'shared' }, () => {
      granted();
      return new Promise<void>((release) => {
        heldMarks.get(key)?.();
        heldMarks.set(key, release);
      });
    });
  });
}
