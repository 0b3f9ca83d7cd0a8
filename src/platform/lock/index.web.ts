import type { WithLock } from './types';
import { createWebLock } from './webLock';

function readText(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function onStorage(listener: (key: string | null) => void): () => void {
  const handle = (event: StorageEvent) => listener(event.key);
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}

const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;

// Where a browser lacks the Web Locks API, the library's in-tab queue is all there is.
export const withLock: WithLock =
  locks && typeof locks.request === 'function'
    ? createWebLock({
        locks: {
          // The request settles as the callback's promise does.
          request: <T>(name: string, options: LockOptions, callback: () => Promise<T>) =>
            locks.request(name, options, callback) as Promise<T>,
          query: () => locks.query(),
        },
        readText,
        onStorage,
      })
    : (_name, task) => task();
