import { formatDate, formatDuration } from '@/library/labels';
import type { KeyValueStore } from '@/library/keyValueStore';
import { repairList } from '@/library/listRepair';
import { extractTitleFromUrl, generateId, limitTitle } from '@/library/titles';
import { isStorageFull } from '@/library/storageFull';
import type { WithLock } from '@/platform/lock/types';
import type { Logger } from '@/platform/log/types';
import { errorWithoutCredentials } from '@/playback/credentials';

/**
 * One record of the history or the favourites. Entries read from storage may hold members not
 * named here; every operation carries them over untouched and in their place.
 */
export interface LibraryEntry {
  id: string;
  url: string;
  title: string;
  /** milliseconds since the epoch: the latest play (history) or when it was added (favourites) */
  timestamp: number;
  /** seconds, with fractions: where the play stood when the player closed (history only) */
  lastPosition?: number;
  /** seconds, with fractions, as the video view reported it (history only) */
  duration?: number;
}

export const HISTORY_KEY = '@nosk_player_history';
export const FAVORITES_KEY = '@nosk_player_favorites';
export const HISTORY_CAP = 50;

/**
 * The history and the favourites, each kept as one compact JSON array under its key, newest first.
 * No operation rejects: each failure is logged on one line and the operation completes with an
 * empty list, false or nothing.
 */
export interface LibraryStore {
  getHistory(): Promise<LibraryEntry[]>;
  getFavorites(): Promise<LibraryEntry[]>;
  addToHistory(url: string, title?: string): Promise<void>;
  addToFavorites(url: string, title?: string): Promise<void>;
  removeFromHistory(id: string): Promise<void>;
  removeFromFavorites(id: string): Promise<void>;
  clearHistory(): Promise<void>;
  isFavorite(url: string): Promise<boolean>;
  /** Answers whether the address is a favourite afterwards; false also when the change failed. */
  toggleFavorite(url: string, title?: string): Promise<boolean>;
  /** position and duration in seconds, with fractions */
  updateHistoryPosition(url: string, position: number, duration: number): Promise<void>;
  formatDate(timestamp: number): string;
  formatDuration(seconds: number): string;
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
}

type ListKey = typeof HISTORY_KEY | typeof FAVORITES_KEY;

const READ_ERROR: Record<ListKey, string> = {
  [HISTORY_KEY]: 'Error getting history:',
  [FAVORITES_KEY]: 'Error getting favorites:',
};

const DROPPED_TEXT: Record<ListKey, string> = {
  [HISTORY_KEY]: 'Unreadable history entries dropped:',
  [FAVORITES_KEY]: 'Unreadable favorites entries dropped:',
};

/**
 * Operations on one list run one after another, so that each starts from what the one before it
 * wrote: a play started while the closing player still saves its position must not drop either
 * change. The queues belong to the key-value store, so stores made over the same one share them.
 */
const queuesByStorage = new WeakMap<KeyValueStore, Map<ListKey, Promise<unknown>>>();

export function createLibraryStore(deps: LibraryStoreDeps): LibraryStore {
  const { storage, now, random, log, lock = runAtOnce } = deps;
  let storageFullTold = false;

  let queues = queuesByStorage.get(storage);
  if (!queues) {
    queues = new Map();
    queuesByStorage.set(storage, queues);
  }
  const tails = queues;
  const repairs = new Map<ListKey, { text: string; entries: LibraryEntry[] }>();

  function queued<T>(key: ListKey, task: () => Promise<T>): Promise<T> {
    const run = (tails.get(key) ?? Promise.resolve()).then(() => lock(key, task));
    tails.set(
      key,
      run.catch(() => undefined),
    );
    return run;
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
   * text (not JSON, or JSON that is not an array) is logged and reads as the empty list, so the
   * next write replaces it; a failed read gives null instead, because the list may well be intact
   * and must not be overwritten with one built from nothing.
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
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      // The parser quotes the stored text, whose addresses may hold passwords.
      log.error(errorText, errorWithoutCredentials(error));
      return [];
    }
    if (!Array.isArray(value)) {
      log.error(errorText, new TypeError('stored value is not an array'));
      return [];
    }
    return repairedList(key, text, value);
  }

  /**
   * The stored list made safe for the screens, worked out once per stored text: a repaired
   * entry keeps the fresh id it was given until the next write stores it, so a row can still be
   * deleted by that id, and the dropped elements are logged once rather than at every read.
   */
  function repairedList(key: ListKey, text: string, value: unknown[]): LibraryEntry[] {
    const known = repairs.get(key);
    if (known?.text === text) return known.entries.slice();
    const { entries, dropped } = repairList(value, { now: now(), random });
    if (dropped > 0) log.error(DROPPED_TEXT[key], dropped);
    repairs.set(key, { text, entries });
    return entries.slice();
  }

  async function writeList(key: ListKey, list: readonly LibraryEntry[]): Promise<void> {
    try {
      await storage.setItem(key, JSON.stringify(list));
    } catch (error) {
      // Logged by the operation; the user learns of it too, once, or plays go unrecorded unseen.
      if (key === HISTORY_KEY && !storageFullTold && isStorageFull(error)) {
        storageFullTold = true;
        deps.onStorageFull?.();
      }
      throw error;
    }
  }

  function makeEntry(url: string, title: string | undefined): LibraryEntry {
    return {
      id: generateId(random),
      url,
      title: limitTitle(title === undefined || title === '' ? extractTitleFromUrl(url) : title),
      timestamp: now(),
    };
  }

  /** Puts a new favourite in front; answers whether it was stored. Runs inside the favourites queue. */
  function storeNewFavorite(
    list: readonly LibraryEntry[],
    url: string,
    title: string | undefined,
  ): Promise<boolean> {
    return guarded('Error adding to favorites:', false, async () => {
      await writeList(FAVORITES_KEY, [makeEntry(url, title), ...list]);
      return true;
    });
  }

  function getList(key: ListKey): Promise<LibraryEntry[]> {
    return queued(key, async () => (await readList(key)) ?? []);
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
    getHistory: () => getList(HISTORY_KEY),

    getFavorites: () => getList(FAVORITES_KEY),

    addToHistory: (url, title) =>
      changeList(HISTORY_KEY, 'Error adding to history:', (list) =>
        [makeEntry(url, title), ...list.filter((entry) => !hasUrl(entry, url))].slice(
          0,
          HISTORY_CAP,
        ),
      ),

    addToFavorites: (url, title) =>
      queued(FAVORITES_KEY, () =>
        guarded('Error adding to favorites:', undefined, async () => {
          const list = await readList(FAVORITES_KEY);
          // Already a favourite: it keeps its title, timestamp and place.
          if (list === null || list.some((entry) => hasUrl(entry, url))) return;
          await storeNewFavorite(list, url, title);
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
        }),
      ),

    isFavorite: (url) =>
      queued(FAVORITES_KEY, () =>
        guarded('Error checking favorite:', false, async () => {
          const list = await readList(FAVORITES_KEY);
          return list !== null && list.some((entry) => hasUrl(entry, url));
        }),
      ),

    toggleFavorite: (url, title) =>
      queued(FAVORITES_KEY, () =>
        guarded('Error toggling favorite:', false, async () => {
          const list = await readList(FAVORITES_KEY);
          if (list === null) return false;
          const index = list.findIndex((entry) => hasUrl(entry, url));
          // Already inside the queue, so nothing can have changed the list since the read.
          if (index === -1) return storeNewFavorite(list, url, title);
          await writeList(
            FAVORITES_KEY,
            list.filter((_, i) => i !== index),
          );
          return false;
        }),
      ),

    updateHistoryPosition: (url, position, duration) =>
      changeList(HISTORY_KEY, 'Error updating history position:', (list) =>
        // Spreading keeps every member in its place; members already present keep their slot.
        list.map((entry) =>
          hasUrl(entry, url) ? { ...entry, lastPosition: position, duration } : entry,
        ),
      ),

    formatDate: (timestamp) => formatDate(timestamp, now()),

    formatDuration,
  };
}

const runAtOnce: WithLock = (_name, task) => task();

// Lists come repaired from every read, so each element is a record; the checks stay cheap.
function hasUrl(entry: unknown, url: string): boolean {
  return typeof entry === 'object' && entry !== null && (entry as { url?: unknown }).url === url;
}

function hasId(entry: unknown, id: string): boolean {
  return typeof entry === 'object' && entry !== null && (entry as { id?: unknown }).id === id;
}
