import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLibraryStore } from '@/library/libraryStore';
import { log } from '@/platform/log';

/** The app's library, kept in AsyncStorage (localStorage on the web). */
export const library = createLibraryStore({
  storage: AsyncStorage,
  now: Date.now,
  random: Math.random,
  log,
});
