import type { WithLock } from './types';

// Tabs of one origin share localStorage; the Web Locks API orders their read-change-write turns.
// Where a browser lacks it, the library's in-tab queue is all there is.
export const withLock: WithLock = <T>(name: string, task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return task();
  // The request settles as the task does.
  return locks.request(name, () => task()) as Promise<T>;
};
