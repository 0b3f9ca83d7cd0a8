import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLibraryStore, type LibraryStore } from '@/library/libraryStore';
import type { Logger } from '@/platform/log/types';

/**
 * The app's library, kept in AsyncStorage (localStorage on the web). The composition root makes
 * it once, so its queues and published lists are the only ones over that storage.
 */
export function createAppLibrary(log: Logger): LibraryStore {
  return createLibraryStore({ storage: AsyncStorage, now: Date.now, random: Math.random, log });
}
