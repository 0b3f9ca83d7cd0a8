import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLibraryStore, type LibraryStore } from '@/library/libraryStore';
import type { ShowAlert } from '@/platform/alert/types';
import { withLock } from '@/platform/lock';
import type { Logger } from '@/platform/log/types';
import { t, type Language } from '@/ui/texts';

/**
 * The app's library, kept in AsyncStorage (localStorage on the web). The composition root makes
 * it once, so its queues and published lists are the only ones over that storage. On the web its
 * list lock orders the tabs of one origin.
 */
export function createAppLibrary(
  log: Logger,
  showAlert: ShowAlert,
  language: Language = 'en',
): LibraryStore {
  return createLibraryStore({
    storage: AsyncStorage,
    now: Date.now,
    random: Math.random,
    log,
    lock: withLock,
    onStorageFull: () =>
      showAlert(t('error', undefined, language), t('historyStorageFull', undefined, language)),
    onUnreadableKept: (list) =>
      showAlert(
        t('error', undefined, language),
        t(
          list === 'history' ? 'historyUnreadableKept' : 'favoritesUnreadableKept',
          undefined,
          language,
        ),
      ),
    onFavoritesFull: () => showAlert(t('favoritesFullTitle'), t('favoritesFullMessage')),
  });
}
