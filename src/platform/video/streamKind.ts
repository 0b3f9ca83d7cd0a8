/** How an address is played: as a plain media file, or through an HLS or DASH manifest. */
export type StreamKind = 'file' | 'hls' | 'dash';

const HLS_TYPES = [
  'application/vnd.apple.mpegurl',
  'application/x-mpegurl',
  'audio/mpegurl',
  'audio/x-mpegurl',
];
const DASH_TYPE = 'application/dash+xml';

/** An HLS or DASH MIME type decides; otherwise ".m3u8" or ".mpd" in the path does. */
export function streamKind(url: string, mimeType?: string): StreamKind {
  const type = mimeType?.split(';')[0]?.trim().toLowerCase();
  if (type) {
    if (HLS_TYPES.includes(type)) return 'hls';
    if (type === DASH_TYPE) return 'dash';
  }
  const path = pathOf(url).toLowerCase();
  if (path.includes('.m3u8')) return 'hls';
  if (path.includes('.mpd')) return 'dash';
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
