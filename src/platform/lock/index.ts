import type { WithLock } from './types';

// One process and one JavaScript thread: the library's own queue already orders every operation.
export const withLock: WithLock = (_name, task) => task();
