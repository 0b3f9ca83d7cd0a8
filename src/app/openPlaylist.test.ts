/*
 * Checks how addresses and picked file names are sorted into list, maybe-list or media, and what
 * opening an address does when the playlist store answers with a failure. The sorting tables call
 * plain functions. The last table runs the opener over mocks and looks at its ways out: the media
 * callback, the alert and the busy signal.
 */
import { createPlaylistOpener, isPlaylistFileName, playlistAddressKind } from '@/app/openPlaylist';
import type { OpenResult } from '@/playlists/playlistStore';

describe('which addresses are read as lists first', () => {
  // The path is tested before the MIME type, without its query: `ALL.M3U?user=x` is compared as
  // `/tv/all.m3u`, while `get.php?type=m3u` becomes maybeList through its type alone. A `content:`
  // address is media even with an M3U type.
  it.each([
    ['https://a.example/tv/all.m3u', undefined, 'list'],
    ['https://a.example/tv/ALL.M3U?user=x', undefined, 'list'],
    ['https://a.example/hls/index.m3u8', undefined, 'maybeList'],
    ['https://a.example/get.php?type=m3u', 'audio/x-mpegurl', 'maybeList'],
    ['https://a.example/get.php?type=m3u', 'application/x-mpegURL', 'maybeList'],
    ['https://a.example/clip.mp4', undefined, 'media'],
    ['https://a.example/clip.mp4', 'video/mp4', 'media'],
    ['content://media/external/file/12', 'audio/x-mpegurl', 'media'],
    ['not an address', undefined, 'media'],
  ] as const)('%s (%s): %s', (url, mimeType, kind) => {
    expect(playlistAddressKind(url, mimeType)).toBe(kind);
  });

  it.each([
    ['Sport.m3u', 'list'],
    ['live.M3U8', 'maybeList'],
    ['clip.mp4', 'media'],
    [undefined, 'media'],
  ] as const)('a picked %s: %s', (name, kind) => {
    expect(isPlaylistFileName(name)).toBe(kind);
  });
});

describe('opening an address that may be a list', () => {
  function opener(result: OpenResult) {
    const deps = {
      playlists: { openUrl: jest.fn(async () => result), openText: jest.fn(async () => result) },
      channelLists: { show: jest.fn() },
      showAlert: jest.fn(),
      onBusy: jest.fn(),
    };
    return { deps, ...createPlaylistOpener(deps) };
  }
  const failed = (kind: 'hls' | 'webPage'): OpenResult => ({ ok: false, failure: { kind } });

  // The same web page failure alerts under 'list' but plays under 'maybeList'; an HLS failure
  // plays even under 'list'.
  it.each([
    ['a ".m3u" web page', 'list', failed('webPage'), 'alert'],
    ['a ".m3u" HLS playlist', 'list', failed('hls'), 'plays'],
    ['a ".m3u8" web page', 'maybeList', failed('webPage'), 'plays'],
  ] as const)('%s: %s', async (_name, kind, result, outcome) => {
    const { deps, openAddress } = opener(result);
    const playAsMedia = jest.fn();
    await openAddress('https://a.example/x', kind, playAsMedia);
    expect(playAsMedia).toHaveBeenCalledTimes(outcome === 'plays' ? 1 : 0);
    expect(deps.showAlert.mock.calls).toEqual(
      outcome === 'alert'
        ? [["Can't open this playlist", 'The address gives a web page, not a playlist.']]
        : [],
    );
    // Exactly one pair, so the busy state ends after a failed open too.
    expect(deps.onBusy.mock.calls).toEqual([[true], [false]]);
  });
});
