import { formatDate, formatDuration } from '@/library/labels';
import type { Language } from '@/ui/texts';
import type { KeyValueStore } from '@/library/keyValueStore';
import { repairList } from '@/library/listRepair';
import {
  entryTitle,
  generateId,
  type LibraryEntry,
  type StoredPlayerSettings,
  type StoredPlayExtras,
} from '@/library/entries';
import { isStorageFull } from '@/library/storageFull';
import type { WithLock } from '@/platform/lock/types';
import type { Logger } from '@/platform/log/types';
import { errorWithoutCredentials } from '@/lib/credentials';

export type {
  LibraryEntry,
  StoredPlayerSettings,
  StoredPlayExtras,
  StoredSubtitle,
} from '@/library/entries';

export const HISTORY_KEY = '@nosk_player_history';
export const FAVORITES_KEY = '@nosk_player_favorites';
export const HISTORY_CAP = 50;
/** Where a list's stored text that could not be read is kept, before anything replaces it. */
export const UNREADABLE_BACKUP_KEYS = {
  [HISTORY_KEY]: '@nosk_player_history_unreadable',
  [FAVORITES_KEY]: '@nosk_player_favorites_unreadable',
} as const;
/**
 * Favourites kept at most. Android's store reads back a row of up to about 2 MB; at 3.7 KB for
 * a heavy favourite (a signed address, cookies, three subtitle files) 200 take about 0.75 MB.
 * Past it a new favourite is refused and the user told: none already kept is dropped.
 */
export const FAVORITES_CAP = 200;

/**
 * The history and the favourites, each kept as one compact JSON array under its key, newest first.
 * No operation rejects: each failure is logged on one line and the operation completes with an
 * empty list, false or nothing.
 */
export interface LibraryStore {
  /**
   * The lists as this store last read or wrote them: the same object until one changes, so it
   * serves as a snapshot for `useSyncExternalStore`. Empty until the first read.
   */
  getLists(): LibraryLists;
  /** Calls `listener` after each change of `getLists()`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Rereads both lists from storage and publishes them together; never rejects. */
  refreshLists(): Promise<void>;
  getHistory(): Promise<LibraryEntry[]>;
  getFavorites(): Promise<LibraryEntry[]>;
  addToHistory(url: string, title?: string, extras?: StoredPlayExtras): Promise<void>;
  addToFavorites(url: string, title?: string, extras?: StoredPlayExtras): Promise<void>;
  removeFromHistory(id: string): Promise<void>;
  removeFromFavorites(id: string): Promise<void>;
  clearHistory(): Promise<void>;
  isFavorite(url: string): Promise<boolean>;
  /** Answers whether the address is a favourite afterwards; false also when the change failed. */
  toggleFavorite(url: string, title?: string, extras?: StoredPlayExtras): Promise<boolean>;
  /**
   * position and duration in seconds, with fractions; `settings`: the player's, kept for a
   * replay of the address (absent: the entry keeps what it had).
   */
  updateHistoryPosition(
    url: string,
    position: number,
    duration: number,
    settings?: StoredPlayerSettings,
  ): Promise<void>;
  /** `language`: that of the relative labels, default English. */
  formatDate(timestamp: number, language?: Language): string;
  formatDuration(seconds: number): string;
}

/** What screens show of the library. */
export interface LibraryLists {
  readonly history: readonly LibraryEntry[];
  readonly favorites: readonly LibraryEntry[];
}

export interface LibraryStoreDeps {
  storage: KeyValueStore;
  /** wall-clock time in milliseconds since the epoch */
  now: () => number;
  /** uniform in [0, 1) */
  random: () => number;
  log: Logger;
  /**
   * Holds a list's lock around each operation, after the in-app queue; on the web this orders
   * the tabs of one origin. Without it the queue alone orders the operations.
   */
  lock?: WithLock;
  /** Told once, at the first write of the history that fails because the store is full. */
  onStorageFull?: () => void;
  /**
   * Told when a list's stored text could not be read and a copy of it has just been kept under
   * its backup key: once for each such text, not at every read of it.
   */
  onUnreadableKept?: (list: 'history' | 'favorites') => void;
  /** Told when a new favourite is refused because the list holds FAVORITES_CAP already. */
  onFavoritesFull?: () => void;
}

type ListKey = typeof HISTORY_KEY | typeof FAVORITES_KEY;

const READ_ERROR: Record<ListKey, string> = {
  [HISTORY_KEY]: 'Error getting history:',
  [FAVORITES_KEY]: 'Error getting favorites:',
};

const LIST_NAME = { [HISTORY_KEY]: 'history', [FAVORITES_KEY]: 'favorites' } as const;

const DROPPED_TEXT: Record<ListKey, string> = {
  [HISTORY_KEY]: 'Unreadable history entries dropped:',
  [FAVORITES_KEY]: 'Unreadable favorites entries dropped:',
};

const EMPTY_LISTS: LibraryLists = { history: [], favorites: [] };

/**
 * The app makes one store over its storage (see the composition root), so the queues and the
 * published lists belong to the store.
 */
export function createLibraryStore(deps: LibraryStoreDeps): LibraryStore {
  const { storage, now, random, log, lock = runAtOnce } = deps;
  let storageFullTold = false;

  const tails = new Map<ListKey, Promise<unknown>>();
  const repairs = new Map<ListKey, { text: string; entries: LibraryEntry[] }>();

  /**
   * Operations on one list run one after another, so that each starts from what the one before it
   * wrote: a play started while the closing player still saves its position must not drop either
   * change.
   */
  function queued<T>(key: ListKey, task: () => Promise<T>): Promise<T> {
    const run = (tails.get(key) ?? Promise.resolve()).then(() => lock(key, task));
    tails.set(
      key,
      run.catch(() => undefined),
    );
    return run;
  }

  let lists = EMPTY_LISTS;
  const listeners = new Set<() => void>();
  /** How many times each list has been published: a read older than the last publish is stale. */
  const versions: Record<ListKey, number> = { [HISTORY_KEY]: 0, [FAVORITES_KEY]: 0 };

  /** Replaces the published lists given and tells every subscriber once. */
  function publish(changed: Partial<Record<ListKey, readonly LibraryEntry[]>>): void {
    const history = changed[HISTORY_KEY];
    const favorites = changed[FAVORITES_KEY];
    if (history === undefined && favorites === undefined) return;
    if (history !== undefined) versions[HISTORY_KEY] += 1;
    if (favorites !== undefined) versions[FAVORITES_KEY] += 1;
    lists = { history: history ?? lists.history, favorites: favorites ?? lists.favorites };
    for (const listener of [...listeners]) listener();
  }

  /** A read or a write of `key` that succeeded: what it holds now. */
  function published(key: ListKey, list: readonly LibraryEntry[]): void {
    publish({ [key]: list });
  }

  async function guarded<T>(errorText: string, neutral: T, body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (error) {
      log.error(errorText, error);
      return neutral;
    }
  }

  /**
   * The list under a key, or null when the key-value store itself failed to answer. Unreadable
   * text (not JSON, or JSON that is not an array) is logged, kept under the list's backup key and
   * then reads as the empty list, so the next write replaces it but nothing is lost. A failed read
   * gives null instead, and so does unreadable text that could not be kept: the list may well be
   * intact (or mendable by hand) and must not be overwritten with one built from nothing.
   */
  async function readList(key: ListKey): Promise<LibraryEntry[] | null> {
    const errorText = READ_ERROR[key];
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      log.error(errorText, error);
      return null;
    }
    if (text == null || text === '') return [];
    // The text this store last read or wrote: its list is known, with no need to parse it again.
    const known = repairs.get(key);
    if (known?.text === text) return known.entries.slice();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      // The parser quotes the stored text, whose addresses may hold passwords.
      log.error(errorText, errorWithoutCredentials(error));
      return (await keepUnreadable(key, text)) ? [] : null;
    }
    if (!Array.isArray(value)) {
      log.error(errorText, new TypeError('stored value is not an array'));
      return (await keepUnreadable(key, text)) ? [] : null;
    }
    return repairedList(key, text, value);
  }

  /** The last unreadable text of each list known to be kept under its backup key. */
  const kept = new Map<ListKey, string>();

  /**
   * Copies unreadable stored text to the list's backup key, unless it is there already; tells
   * the user when it has just been copied. Answers whether the text is kept.
   */
  async function keepUnreadable(key: ListKey, text: string): Promise<boolean> {
    if (kept.get(key) === text) return true;
    const backupKey = UNREADABLE_BACKUP_KEYS[key];
    try {
      // Read again after a restart: the copy was made then, and the user told.
      if ((await storage.getItem(backupKey)) !== text) {
        await storage.setItem(backupKey, text);
        deps.onUnreadableKept?.(LIST_NAME[key]);
      }
    } catch (error) {
      log.error('Error keeping unreadable list:', error);
      return false;
    }
    kept.set(key, text);
    return true;
  }

  /**
   * The stored list made safe for the screens, worked out once per stored text: a repaired
   * entry keeps the fresh id it was given until the next write stores it, so a row can still be
   * deleted by that id, and the dropped elements are logged once rather than at every read.
   */
  function repairedList(key: ListKey, text: string, value: unknown[]): LibraryEntry[] {
    const { entries, dropped } = repairList(value, { now: now(), random });
    if (dropped > 0) log.error(DROPPED_TEXT[key], dropped);
    repairs.set(key, { text, entries });
    return entries.slice();
  }

  /**
   * Writes the list and, once storage took it, publishes it. The list was made of entries a read
   * had already repaired and entries made here, so a read of the text just written would repair
   * nothing: it is remembered as that text's repaired list, and the next change of the list does
   * not check every entry again. Not where a position does not read back as written (JSON has no
   * NaN or Infinity; a read turns them to 0).
   */
  async function writeList(key: ListKey, list: readonly LibraryEntry[]): Promise<void> {
    const text = JSON.stringify(list);
    try {
      await storage.setItem(key, text);
    } catch (error) {
      // Logged by the operation; the user learns of it too, once, or plays go unrecorded unseen.
      if (key === HISTORY_KEY && !storageFullTold && isStorageFull(error)) {
        storageFullTold = true;
        deps.onStorageFull?.();
      }
      throw error;
    }
    if (list.every(readsBackAsWritten)) repairs.set(key, { text, entries: [...list] });
    published(key, list);
  }

  function makeEntry(
    url: string,
    title: string | undefined,
    extras: StoredPlayExtras = {},
  ): LibraryEntry {
    const entry: LibraryEntry = {
      id: generateId(random),
      url,
      title: entryTitle(url, title),
      timestamp: now(),
    };
    // Only when the play has them, so entries of plain plays are stored exactly as before.
    if (extras.headers && Object.keys(extras.headers).length > 0) entry.headers = extras.headers;
    if (extras.subtitles && extras.subtitles.length > 0) entry.subtitles = extras.subtitles;
    return entry;
  }

  /** Puts a new favourite in front; answers whether it was stored. Runs inside the favourites queue. */
  function storeNewFavorite(
    list: readonly LibraryEntry[],
    url: string,
    title: string | undefined,
    extras?: StoredPlayExtras,
  ): Promise<boolean> {
    return guarded('Error adding to favorites:', false, async () => {
      await writeList(FAVORITES_KEY, [makeEntry(url, title, extras), ...list]);
      return true;
    });
  }

  /** Reads and publishes inside the queue, so no later write can be published before it. */
  function getList(key: ListKey): Promise<LibraryEntry[]> {
    return queued(key, async () => {
      // A failed read shows as the empty list, as it reads.
      const list = (await readList(key)) ?? [];
      published(key, list);
      return list;
    });
  }

  /** One list for a refresh, with the publish count it was read at. */
  function readForRefresh(key: ListKey): Promise<{ list: LibraryEntry[]; version: number }> {
    return queued(key, async () => ({ list: (await readList(key)) ?? [], version: versions[key] }));
  }

  /** Reads, changes and writes one list in its queue; a failed read ends it with nothing written. */
  function changeList(
    key: ListKey,
    errorText: string,
    change: (list: LibraryEntry[]) => LibraryEntry[],
  ): Promise<void> {
    return queued(key, () =>
      guarded(errorText, undefined, async () => {
        const list = await readList(key);
        if (list === null) return;
        await writeList(key, change(list));
      }),
    );
  }

  return {
    getLists: () => lists,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    // Both reads run side by side and are published together. A list that changed while the
    // other was still being read keeps its newer state rather than the read's.
    async refreshLists() {
      const [history, favorites] = await Promise.all([
        readForRefresh(HISTORY_KEY),
        readForRefresh(FAVORITES_KEY),
      ]);
      publish({
        ...(history.version === versions[HISTORY_KEY] && { [HISTORY_KEY]: history.list }),
        ...(favorites.version === versions[FAVORITES_KEY] && { [FAVORITES_KEY]: favorites.list }),
      });
    },

    getHistory: () => getList(HISTORY_KEY),

    getFavorites: () => getList(FAVORITES_KEY),

    addToHistory: (url, title, extras) =>
      changeList(HISTORY_KEY, 'Error adding to history:', (list) =>
        [makeEntry(url, title, extras), ...list.filter((entry) => !hasUrl(entry, url))].slice(
          0,
          HISTORY_CAP,
        ),
      ),

    addToFavorites: (url, title, extras) =>
      queued(FAVORITES_KEY, () =>
        guarded('Error adding to favorites:', undefined, async () => {
          const list = await readList(FAVORITES_KEY);
          // Already a favourite: it keeps its title, timestamp and place.
          if (list === null || list.some((entry) => hasUrl(entry, url))) return;
          if (list.length >= FAVORITES_CAP) {
            log.info('Favorites full:', list.length);
            deps.onFavoritesFull?.();
            return;
          }
          await storeNewFavorite(list, url, title, extras);
        }),
      ),

    removeFromHistory: (id) =>
      changeList(HISTORY_KEY, 'Error removing from history:', (list) =>
        list.filter((entry) => !hasId(entry, id)),
      ),

    removeFromFavorites: (id) =>
      changeList(FAVORITES_KEY, 'Error removing from favorites:', (list) =>
        list.filter((entry) => !hasId(entry, id)),
      ),

    clearHistory: () =>
      queued(HISTORY_KEY, () =>
        guarded('Error clearing history:', undefined, async () => {
          await storage.removeItem(HISTORY_KEY);
          published(HISTORY_KEY, []);
        }),
      ),

    isFavorite: (url) =>
      queued(FAVORITES_KEY, () =>
        guarded('Error checking favorite:', false, async () => {
          const list = await readList(FAVORITES_KEY);
          return list !== null && list.some((entry) => hasUrl(entry, url));
        }),
      ),

    toggleFavorite: (url, title, extras) =>
      queued(FAVORITES_KEY, () =>
        guarded('Error toggling favorite:', false, async () => {
          const list = await readList(FAVORITES_KEY);
          if (list === null) return false;
          const index = list.findIndex((entry) => hasUrl(entry, url));
          // Already inside the queue, so nothing can have changed the list since the read.
          if (index === -1) return storeNewFavorite(list, url, title, extras);
          await writeList(
            FAVORITES_KEY,
            list.filter((_, i) => i !== index),
          );
          return false;
        }),
      ),

    updateHistoryPosition: (url, position, duration, settings) =>
      changeList(HISTORY_KEY, 'Error updating history position:', (list) =>
        // Spreading keeps every member in its place; members already present keep their slot.
        list.map((entry) =>
          hasUrl(entry, url)
            ? {
                ...entry,
                lastPosition: position,
                duration,
                ...(settings ? { playerSettings: settings } : {}),
              }
            : entry,
        ),
      ),

    formatDate: (timestamp, language) => formatDate(timestamp, now(), language),

    formatDuration,
  };
}

const runAtOnce: WithLock = (_name, task) => task();

// Lists come repaired from every read, so each element is a record; the checks stay cheap.
function hasUrl(entry: unknown, url: string): boolean {
  return typeof entry === 'object' && entry !== null && (entry as { url?: unknown }).url === url;
}

function readsBackAsWritten(entry: LibraryEntry): boolean {
  const { lastPosition, duration } = entry;
  return (
    (lastPosition === undefined || Number.isFinite(lastPosition)) &&
    (duration === undefined || Number.isFinite(duration))
  );
}

function hasId(entry: unknown, id: string): boolean {
  return typeof entry === 'object' && entry !== null && (entry as { id?: unknown }).id === id;
}
