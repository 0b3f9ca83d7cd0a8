import type * as playlistCode from '@/playlists/playlistsChunk';

// A chunk of its own, fetched when a list is opened, the kept lists are shown or a pasted text
// is read: a page that only plays addresses never downloads it. A failed fetch is tried again on
// the next call.
export const loadPlaylistCode = (): Promise<typeof playlistCode> =>
  import('@/playlists/playlistsChunk');
