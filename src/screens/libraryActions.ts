import type { LibraryEntry, LibraryStore } from '@/library/libraryStore';
import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import type { ShareMessage } from '@/platform/share/types';
import { withoutCredentials } from '@/playback/credentials';

export interface LibraryActionsDeps {
  library: LibraryStore;
  showAlert: ShowAlert;
  share: ShareMessage;
  log: Logger;
  /** Reloads both lists of the home screen; never rejects. */
  loadLists: () => Promise<void>;
}

/** What the rows of the library lists do besides playing. */
export interface LibraryActions {
  handleShare(entry: LibraryEntry): Promise<void>;
  handleDeleteHistory(id: string): void;
  handleDeleteFavorite(id: string): void;
  handleClearHistory(): void;
  /** The long press of a history row: keeps its address and stored title as a favourite. */
  handleAddFavorite(entry: LibraryEntry): Promise<void>;
}

/** The row's address as stored (so a replay signs in), but shared without its credentials. */
export function shareMessage(entry: Pick<LibraryEntry, 'title' | 'url'>): string {
  return `Watch "${entry.title}" on Kelu URL Player!\n\n${withoutCredentials(entry.url)}`;
}

export function createLibraryActions(deps: LibraryActionsDeps): LibraryActions {
  const { library, showAlert, share, log, loadLists } = deps;

  /** Asks first; the change runs only after the destructive button, then one plain reload. */
  function confirm(
    title: string,
    message: string,
    actionText: string,
    change: () => Promise<void>,
  ): void {
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: actionText,
        style: 'destructive',
        onPress: () => {
          void change().then(() => loadLists());
        },
      },
    ]);
  }

  return {
    async handleShare(entry) {
      try {
        await share(shareMessage(entry), entry.title);
      } catch (error) {
        log.error('Error sharing:', error);
      }
    },

    handleDeleteHistory(id) {
      confirm('Delete', 'Remove this item from history?', 'Delete', () =>
        library.removeFromHistory(id),
      );
    },

    handleDeleteFavorite(id) {
      confirm('Delete', 'Remove this item from favorites?', 'Delete', () =>
        library.removeFromFavorites(id),
      );
    },

    handleClearHistory() {
      confirm('Clear History', 'Are you sure you want to clear all history?', 'Clear', () =>
        library.clearHistory(),
      );
    },

    async handleAddFavorite(entry) {
      if (await library.isFavorite(entry.url)) {
        showAlert('⭐ Already in Favorites', 'This video is already in your favorites.', [
          { text: 'OK' },
        ]);
        return;
      }
      await library.addToFavorites(entry.url, entry.title);
      // The store reports no failure of its own, so look: a write that failed must not be
      // announced as done.
      if (!(await library.isFavorite(entry.url))) {
        showAlert('Error', 'Could not add this video to your favorites.', [{ text: 'OK' }]);
        return;
      }
      showAlert('⭐ Added to Favorites', 'You can access this video from your favorites.', [
        { text: 'OK' },
      ]);
      await loadLists();
    },
  };
}
