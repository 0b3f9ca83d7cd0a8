import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLibraryStore } from '@/library/libraryStore';
import { showAlert } from '@/platform/alert';
import { withLock } from '@/platform/lock';
import { log } from '@/platform/log';
import { t } from '@/ui/texts';

/** The app's library, kept in AsyncStorage (localStorage on the web). */
export const library = createLibraryStore({
  storage: AsyncStorage,
  now: Date.now,
  random: Math.random,
  log,
  lock: withLock,
  onStorageFull: () => showAlert(t('errorTitle'), t('historyStorageFull')),
});
