import * as playlistCode from '@/playlists/playlistsChunk';

// Android's bundle is one file, so the channel lists' code comes with it.
export const loadPlaylistCode = (): Promise<typeof playlistCode> => Promise.resolve(playlistCode);
