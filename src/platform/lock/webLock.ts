import type { WithLock } from './types';

/**
 * The list lock across the tabs of one origin. The Web Locks API orders the tabs' turns, but in
 * Chromium each tab reads localStorage from its own copy, which learns of another tab's write a
 * little later and on another channel than the lock: a tab granted the lock right after another
 * tab wrote can still read the list from before that write. So the holder that wrote leaves a
 * mark, a held lock named after the key, a sequence number and a hash of what it wrote, and the
 * next holder waits until its own copy shows that text (a `storage` event says when it changed).
 */

/** What the lock needs of the browser; tests hand in fakes. */
export interface WebLockPlatform {
  locks: {
    request<T>(
      name: string,
      options: { mode: 'exclusive' | 'shared' },
      callback: () => Promise<T>,
    ): Promise<T>;
    query(): Promise<{ held?: readonly { name?: string }[] }>;
  };
  /** This tab's copy of the stored text under `key`. */
  readText(key: string): string | null;
  /** Calls `listener` at each change another tab made (key null: all cleared); answers the unsubscribe. */
  onStorage(listener: (key: string | null) => void): () => void;
}

const LOCK_PREFIX = 'kelu-list|';
const MARK_PREFIX = 'kelu-written|';
/** ms; a copy that lags longer than this (behind a closed tab's mark, say) holds nothing up */
export const CATCH_UP_LIMIT_MS = 2000;

interface Mark {
  sequence: number;
  hash: string;
}

export function createWebLock(platform: WebLockPlatform): WithLock {
  const { locks, readText } = platform;
  /** The release of the mark this tab holds, per key. */
  const heldMarks = new Map<string, () => void>();

  async function latestMark(key: string): Promise<Mark | null> {
    const { held = [] } = await locks.query();
    let latest: Mark | null = null;
    for (const lock of held) {
      const parts = lock.name?.split('|');
      if (!parts || parts.length !== 4 || `${parts[0]}|` !== MARK_PREFIX || parts[1] !== key) {
        continue;
      }
      const sequence = Number(parts[2]);
      if (latest === null || sequence > latest.sequence) {
        latest = { sequence, hash: parts[3] ?? '' };
      }
    }
    return latest;
  }

  /** Resolves once this tab's copy of `key` hashes to `hash`, or after CATCH_UP_LIMIT_MS. */
  function caughtUp(key: string, hash: string): Promise<void> {
    if (hashText(readText(key)) === hash) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        unsubscribe();
        clearTimeout(timer);
        resolve();
      };
      const unsubscribe = platform.onStorage((changed) => {
        if ((changed === key || changed === null) && hashText(readText(key)) === hash) done();
      });
      const timer = setTimeout(done, CATCH_UP_LIMIT_MS);
    });
  }

  /** Holds the mark of this tab's write until its next write of the key (or the tab closes). */
  async function leaveMark(key: string, mark: Mark): Promise<void> {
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

  return <T>(name: string, task: () => Promise<T>): Promise<T> =>
    locks.request(LOCK_PREFIX + name, { mode: 'exclusive' }, async () => {
      const latest = await latestMark(name);
      if (latest) await caughtUp(name, latest.hash);
      const before = readText(name);
      try {
        return await task();
      } finally {
        const after = readText(name);
        if (after !== before) {
          await leaveMark(name, { sequence: (latest?.sequence ?? 0) + 1, hash: hashText(after) });
        }
      }
    });
}

/** FNV-1a over the UTF-16 units, with the length: enough to tell two versions of a list apart. */
export function hashText(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length.toString(36)}.${(hash >>> 0).toString(36)}`;
}
