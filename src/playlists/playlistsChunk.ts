// The channel lists' own code: the parser, the kept lists and their files, the reading of pasted
// text and of a picked list. On the web it is a chunk fetched when something first needs it (see
// loadPlaylistCode).
export { playlistFiles, readPickedDocument } from '@/platform/playlistFiles';
export { readPasted } from '@/playlists/pasted';
export { createPlaylistStore } from '@/playlists/playlistStore';
