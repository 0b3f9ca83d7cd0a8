/*
 * Tables of addresses and MIME types pin the order in which streamKind decides: a chosen format
 * first, then a known streaming type, then the path.
 */
import { streamKind, type StreamKind } from './streamKind';

describe('streamKind', () => {
  // The path is lowercased and cut before the query, so INDEX.M3U8?token=a.mpd is HLS, not DASH.
  // The /fixtures address is not absolute: new URL throws, and splitting at "?" or "#" gives its
  // path. A ".ts" must end the path, which makes clip.ts/info a plain file.
  it.each<[string, string | undefined, StreamKind]>([
    ['https://cdn.example/live/index.m3u8', undefined, 'hls'],
    ['https://cdn.example/live/INDEX.M3U8?token=a.mpd', undefined, 'hls'],
    ['https://cdn.example/vod/manifest.mpd', undefined, 'dash'],
    // The query is not the path.
    ['https://cdn.example/play?file=show.m3u8', undefined, 'file'],
    ['https://cdn.example/clip.mp4', undefined, 'file'],
    ['blob:https://app.example/2f1c', undefined, 'file'],
    ['/fixtures/hls/index.m3u8#t=3', undefined, 'hls'],
    // A streaming MIME type decides; any other leaves it to the path.
    ['https://cdn.example/stream?id=1', 'application/vnd.apple.mpegurl', 'hls'],
    ['https://cdn.example/stream?id=1', 'application/x-mpegURL', 'hls'],
    ['https://cdn.example/stream', 'application/dash+xml; profiles=x', 'dash'],
    ['https://cdn.example/clip.m3u8', 'video/mp4', 'hls'],
    ['https://cdn.example/clip.ts', undefined, 'mpegts'],
    ['http://iptv.example:8080/live/user/pass/123.ts', undefined, 'mpegts'],
    ['https://cdn.example/clip.FLV?x=1', undefined, 'flv'],
    ['https://cdn.example/clip.ts/info', undefined, 'file'],
    ['https://cdn.example/stream?id=1', 'video/MP2T', 'mpegts'],
    ['https://cdn.example/stream?id=1', 'video/x-flv', 'flv'],
  ])('%s (%s) plays as %s', (url, mimeType, kind) => {
    expect(streamKind(url, mimeType)).toBe(kind);
  });

  // Each format contradicts what the type or path would give: clip.mpd with the DASH type is
  // "dash" without it.
  it.each<[string, string | undefined, StreamKind]>([
    ['https://cdn.example/clip.m3u8', undefined, 'file'],
    ['https://cdn.example/stream', 'video/mp4', 'hls'],
    ['https://cdn.example/clip.mpd', 'application/dash+xml', 'hls'],
  ])('a chosen format decides over %s (%s): %s', (url, mimeType, format) => {
    expect(streamKind(url, mimeType, format)).toBe(format);
  });
});
