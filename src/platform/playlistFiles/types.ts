/**
 * Kept channel lists, each a text of up to 50 MB: files on Android, IndexedDB on the web, never
 * the key-value store (Android's holds 6 MB in all, and a row over about 2 MB fails to read).
 * Names are the store's own (`index.json`, `list-<id>.m3u`), never taken from a list.
 */
export interface PlaylistFiles {
  /** The text under `name`, or null when there is none. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Removing a name that holds nothing is no failure. */
  remove(name: string): Promise<void>;
}

/** The text of a document the user picked (a content:// or blob: address), read as UTF-8. */
export type ReadPickedDocument = (uri: string) => Promise<string>;
