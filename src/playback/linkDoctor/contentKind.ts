/** What the start of an answer holds. */
export type ContentKind = 'hls' | 'dash' | 'channelList' | 'webPage' | 'json' | 'text' | 'media';

// The tags that make an #EXTM3U file a stream rather than a list of channels.
const HLS_TAGS = /^#EXT-X-(TARGETDURATION|STREAM-INF|MEDIA-SEQUENCE)\b/m;

/** Reads the Content-Type and the first characters of a body. */
export function contentKind(contentType: string | undefined, body: string): ContentKind {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const text = body.replace(/^\uFEFF/, '').replace(/^\s+/, '');
  if (text.startsWith('#EXTM3U')) {
    if (HLS_TAGS.test(text)) return 'hls';
    if (/^#EXTINF/m.test(text)) return 'channelList';
    return 'text';
  }
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<MPD[\s>]/.test(text)) return 'dash';
  if (type === 'text/html' || /^<(!doctype\s+html|html|head|body)[\s>]/i.test(text)) {
    return 'webPage';
  }
  if (type === 'application/json' || type.endsWith('+json') || isJson(text)) return 'json';
  if (looksLikeBinary(text)) return 'media';
  if (isPlainList(text)) return 'channelList';
  if (type.startsWith('video/') || type.startsWith('audio/')) return 'media';
  return text === '' ? 'media' : 'text';
}

function isJson(text: string): boolean {
  if (!text.startsWith('{') && !text.startsWith('[')) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    // A body cut at the read limit still reads as JSON by its shape.
    return /^[{[]\s*["{[\]}]/.test(text);
  }
}

/** One address per line, with `#` comments: a list too. */
function isPlainList(text: string): boolean {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
  return lines.length > 0 && lines.every((line) => /^(https?|rtmp|rtsp):\/\/\S+$/i.test(line));
}

function looksLikeBinary(text: string): boolean {
  const sample = text.slice(0, 512);
  // NUL and other control characters, or bytes that did not decode as UTF-8.
  return /[\u0000-\u0008\u000E-\u001A\uFFFD]/.test(sample);
}
