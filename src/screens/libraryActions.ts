import { extrasOfEntry } from '@/library/entries';
import type { LibraryEntry, LibraryStore } from '@/library/libraryStore';
import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import type { ShareMessage } from '@/platform/share/types';
import { withoutCredentials } from '@/lib/credentials';
import { displayText } from '@/lib/titles';
import { t as textOf, type Language, type TextKey } from '@/ui/texts';

export interface LibraryActionsDeps {
  library: LibraryStore;
  showAlert: ShowAlert;
  share: ShareMessage;
  log: Logger;
  /** The language of the alerts and share texts; default English. */
  language?: Language;
}

/**
 * What the rows of the library lists do besides playing. The lists on screen follow from the
 * library, which publishes each change, so nothing here reloads them.
 */
export interface LibraryActions {
  handleShare(entry: LibraryEntry): Promise<void>;
  handleDeleteHistory(id: string): void;
  handleDeleteFavorite(id: string): void;
  handleClearHistory(): void;
  /** The long press of a history row: keeps its address and stored title as a favourite. */
  handleAddFavorite(entry: LibraryEntry): Promise<void>;
}

/** The row's address as stored (so a replay signs in), but shared without its credentials. */
export function shareMessage(
  entry: Pick<LibraryEntry, 'title' | 'url'>,
  language: Language = 'en',
): string {
  // The values lose any reordering controls (a title or an address can hold them); the text's
  // own isolates, which keep a Latin title in place in Arabic, stay.
  return textOf(
    'watchOnApp',
    {
      title: displayText(entry.title),
      app: textOf('appName'),
      url: displayText(withoutCredentials(entry.url)),
    },
    language,
  );
}

export function createLibraryActions(deps: LibraryActionsDeps): LibraryActions {
  const { library, showAlert, share, log, language = 'en' } = deps;
  const t = (key: TextKey) => textOf(key, undefined, language);

  /** Asks first; the change runs only after the destructive button. */
  function confirm(
    title: string,
    message: string,
    actionText: string,
    change: () => Promise<void>,
  ): void {
    showAlert(title, message, [
      { text: t('cancel'), style: 'cancel' },
      {
        text: actionText,
        style: 'destructive',
        onPress: () => {
          void change();
        },
      },
    ]);
  }

  return {
    async handleShare(entry) {
      try {
        await share(shareMessage(entry, language), displayText(entry.title));
      } catch (error) {
        log.error('Error sharing:', error);
      }
    },

    handleDeleteHistory(id) {
      confirm(t('delete'), t('removeFromHistory'), t('delete'), () =>
        library.removeFromHistory(id),
      );
    },

    handleDeleteFavorite(id) {
      confirm(t('delete'), t('removeFromFavorites'), t('delete'), () =>
        library.removeFromFavorites(id),
      );
    },

    handleClearHistory() {
      confirm(t('clearHistory'), t('clearHistoryQuestion'), t('clear'), () =>
        library.clearHistory(),
      );
    },

    async handleAddFavorite(entry) {
      if (await library.isFavorite(entry.url)) {
        showAlert(t('alreadyInFavorites'), t('alreadyInFavoritesText'), [{ text: t('ok') }]);
        return;
      }
      // A copy of the entry: a replay of it must send and show what the history row would.
      await library.addToFavorites(entry.url, entry.title, extrasOfEntry(entry));
      // The store reports no failure of its own, so look: a write that failed must not be
      // announced as done.
      if (!(await library.isFavorite(entry.url))) {
        showAlert(t('error'), t('couldNotAddFavorite'), [{ text: t('ok') }]);
        return;
      }
      showAlert(t('addedToFavorites'), t('addedToFavoritesText'), [{ text: t('ok') }]);
    },
  };
}
