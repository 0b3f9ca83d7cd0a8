// The channel lists' own code: the parser, the kept lists and the reading of pasted text. On the
// web it is a chunk fetched when something first needs it (see loadPlaylistCode).
export { createPlaylistStore } from '@/playlists/playlistStore';
export { readPasted } from '@/playlists/pasted';
