import type { Logger } from '@/platform/log/types';
import type { KeptPlaylist, OpenResult, PlaylistStore } from '@/playlists/playlistStore';

const NONE: readonly KeptPlaylist[] = [];
const UNAVAILABLE: OpenResult = { ok: false, failure: { kind: 'unavailable' } };

/**
 * The kept lists behind a stand-in whose real store is made on first use, by `make` (which on
 * the web fetches the channel lists' code first). Until then no list is shown; a use whose code
 * cannot arrive opens nothing ("unavailable") and the next use asks again.
 */
export function lazyPlaylistStore(
  make: () => Promise<PlaylistStore>,
  log: Pick<Logger, 'error'>,
): PlaylistStore {
  let store: PlaylistStore | undefined;
  let making: Promise<PlaylistStore> | undefined;
  const listeners = new Set<() => void>();
  const publish = () => {
    for (const listener of listeners) listener();
  };

  function real(): Promise<PlaylistStore> {
    making ??= make().then(
      (made) => {
        store = made;
        made.subscribe(publish);
        // Its lists replace the stand-in's none.
        publish();
        return made;
      },
      (error: unknown) => {
        making = undefined;
        throw error;
      },
    );
    return making;
  }

  const unavailable = (error: unknown) => {
    log.error('Error loading playlists:', error);
    return UNAVAILABLE;
  };
  const open = (use: (made: PlaylistStore) => Promise<OpenResult>) => real().then(use, unavailable);

  return {
    getPlaylists: () => store?.getPlaylists() ?? NONE,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () =>
      real()
        .then((made) => made.load(), unavailable)
        .then(() => undefined),
    openUrl: (url, headers) => open((made) => made.openUrl(url, headers)),
    openText: (text, source) => open((made) => made.openText(text, source)),
    openKept: (id) => open((made) => made.openKept(id)),
    refresh: (id) => open((made) => made.refresh(id)),
    remove: (id) =>
      real()
        .then((made) => made.remove(id), unavailable)
        .then(() => undefined),
  };
}
