/**
 * How an address is played: as a plain media file, through an HLS or DASH manifest, or as an
 * MPEG-TS or FLV stream (which a browser's own player refuses, so the web plays them through
 * mpegts.js; Android's player reads them itself).
 */
export type StreamKind = 'file' | 'hls' | 'dash' | 'mpegts' | 'flv';

/** How "Stream info" names each kind. */
export const STREAM_FORMAT_NAMES: Record<StreamKind, string> = {
  file: 'File',
  hls: 'HLS',
  dash: 'DASH',
  mpegts: 'MPEG-TS',
  flv: 'FLV',
};

const HLS_TYPES = [
  'application/vnd.apple.mpegurl',
  'application/x-mpegurl',
  'audio/mpegurl',
  'audio/x-mpegurl',
];
const DASH_TYPE = 'application/dash+xml';
const MPEGTS_TYPES = ['video/mp2t', 'video/mpeg-ts'];
const FLV_TYPES = ['video/x-flv', 'video/flv'];

/**
 * A format chosen for the play decides ("Try as …"); then an HLS or DASH MIME type; otherwise
 * ".m3u8" or ".mpd" in the path does.
 */
export function streamKind(url: string, mimeType?: string, format?: StreamKind): StreamKind {
  if (format) return format;
  const type = mimeType?.split(';')[0]?.trim().toLowerCase();
  if (type) {
    if (HLS_TYPES.includes(type)) return 'hls';
    if (type === DASH_TYPE) return 'dash';
    if (MPEGTS_TYPES.includes(type)) return 'mpegts';
    if (FLV_TYPES.includes(type)) return 'flv';
  }
  const path = pathOf(url).toLowerCase();
  if (path.includes('.m3u8')) return 'hls';
  if (path.includes('.mpd')) return 'dash';
  // Ends the path, as in the IPTV form ".../live/user/pass/123.ts".
  if (path.endsWith('.ts')) return 'mpegts';
  if (path.endsWith('.flv')) return 'flv';
  return 'file';
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    // Not an absolute URL: everything before the query or fragment.
    return url.split(/[?#]/)[0] ?? '';
  }
}
