import { titleOf } from '@/lib/titles';
import { MAX_LINES } from '@/playlists/playlistLimits';
import { t } from '@/ui/texts';

/** One entry of a channel list, as the list gave it. */
export interface Channel {
  name: string;
  /** Absolute, without any "|Name=Value" header part. */
  url: string;
  group?: string;
  logo?: string;
  tvgId?: string;
  tvgName?: string;
  /** The channel number the list gave (`tvg-chno`), as written. */
  chno?: string;
  /** Sent with every request of the channel's play. */
  headers?: Readonly<Record<string, string>>;
}

export interface ParsedPlaylist {
  channels: Channel[];
  /** The list's own guide address (`x-tvg-url` / `url-tvg`), kept for a later guide. */
  guideUrl?: string;
  /** Entries left out for an unsafe scheme (`javascript:`, `data:`, `file:` from the network). */
  unsafeCount: number;
  /** Entries left out because they could not be read as an address. */
  invalidCount: number;
}

/** Why a body is not a channel list; each has its text under `playlistReason…`. */
export type NotAPlaylist = 'empty' | 'webPage' | 'binary' | 'hls' | 'noChannels' | 'tooManyLines';

export type PlaylistParse =
  { ok: true; playlist: ParsedPlaylist } | { ok: false; reason: NotAPlaylist };

export interface ParseOptions {
  /** Where the list came from: relative entries resolve against it. */
  baseUrl?: string;
  /** The list came from the network, so its `file:` entries would reach into the device. */
  fromNetwork: boolean;
}

const BOM = '\uFEFF';
const HLS_TAGS = /^#EXT-X-(TARGETDURATION|STREAM-INF|MEDIA-SEQUENCE)\b/m;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const ABSOLUTE = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
const VLC_HEADERS: Readonly<Record<string, string>> = {
  'http-user-agent': 'User-Agent',
  'http-referrer': 'Referer',
  'http-referer': 'Referer',
  'http-origin': 'Origin',
};

/** What a body is, read from its start: a channel list, an HLS playlist (plays), or neither. */
export function recognise(body: string): 'channels' | 'hls' | NotAPlaylist {
  const text = body.startsWith(BOM) ? body.slice(1) : body;
  const start = text.search(/\S/);
  if (start < 0) return 'empty';
  if (looksBinary(text.slice(0, 4096))) return 'binary';
  const head = text.slice(start, start + 512).toLowerCase();
  if (head.startsWith('<')) return 'webPage';
  if (head.startsWith('#extm3u')) {
    if (HLS_TAGS.test(text)) return 'hls';
    return text.includes('#EXTINF') || hasAddressLine(text, start) ? 'channels' : 'noChannels';
  }
  return isPlainList(text) ? 'channels' : 'noChannels';
}

/** Reads a channel list; anything that is not one comes back with the reason. */
export function parsePlaylist(body: string, options: ParseOptions): PlaylistParse {
  const kind = recognise(body);
  if (kind !== 'channels') return { ok: false, reason: kind };
  const text = body.startsWith(BOM) ? body.slice(1) : body;
  // Split on "\n" alone (the trim below drops a "\r"): a pattern split is much slower.
  const lines = text.includes('\n') ? text.split('\n') : text.split('\r');
  if (lines.length > MAX_LINES) return { ok: false, reason: 'tooManyLines' };

  const resolve = createResolver(options.baseUrl);
  const channels: Channel[] = [];
  let guideUrl: string | undefined;
  let unsafeCount = 0;
  let invalidCount = 0;
  // What the lines since the last entry said about the next one.
  let info: ExtInf | null = null;
  let headers: Record<string, string> | null = null;
  // `#EXTGRP` marks the group of the entries after it, until the next one.
  let markedGroup: string | undefined;

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!.trim();
    if (line === '') continue;
    if (line.charCodeAt(0) === 35 /* # */) {
      if (line.startsWith('#EXTINF:')) {
        info = readExtInf(line);
      } else if (line.startsWith('#EXTVLCOPT:')) {
        const option = line.slice('#EXTVLCOPT:'.length);
        const equals = option.indexOf('=');
        const name = VLC_HEADERS[option.slice(0, equals).trim().toLowerCase()];
        if (equals > 0 && name) {
          headers ??= {};
          headers[name] = percentDecoded(option.slice(equals + 1).trim());
        }
      } else if (line.startsWith('#EXTHTTP:')) {
        const read = jsonHeaders(line.slice('#EXTHTTP:'.length));
        if (read) Object.assign((headers ??= {}), read);
      } else if (line.startsWith('#EXTGRP:')) {
        markedGroup = line.slice('#EXTGRP:'.length).trim() || undefined;
      } else if (line.startsWith('#EXTM3U')) {
        readAttributes(line, 0, line.length, (name, value) => {
          if (name === 'x-tvg-url' || name === 'url-tvg') guideUrl ??= value;
        });
      }
      continue;
    }

    const [address, pipeHeaders] = splitPipeHeaders(line);
    const url = resolve(address);
    const entryInfo = info;
    const entryHeaders = pipeHeaders ? { ...headers, ...pipeHeaders } : headers;
    info = null;
    headers = null;
    if (url === null) {
      invalidCount++;
      continue;
    }
    if (isUnsafe(url, options.fromNetwork)) {
      unsafeCount++;
      continue;
    }
    const channel: Channel = {
      // The library's title rule where the list gives no name; a name that shows nothing or
      // reorders the text around it is made fit to show as the library's titles are.
      name: titleOf(entryInfo?.name || entryInfo?.tvgName, url, t('videoStream')),
      url,
    };
    const group = entryInfo?.group || markedGroup;
    if (group) channel.group = group;
    if (entryInfo) {
      const logo = entryInfo.logo && resolve(entryInfo.logo);
      if (logo && !isUnsafe(logo, true)) channel.logo = logo;
      if (entryInfo.tvgId) channel.tvgId = entryInfo.tvgId;
      if (entryInfo.tvgName) channel.tvgName = entryInfo.tvgName;
      if (entryInfo.chno) channel.chno = entryInfo.chno;
    }
    if (entryHeaders && Object.keys(entryHeaders).length > 0) channel.headers = entryHeaders;
    channels.push(channel);
  }

  if (channels.length === 0 && unsafeCount === 0) return { ok: false, reason: 'noChannels' };
  const playlist: ParsedPlaylist = { channels, unsafeCount, invalidCount };
  if (guideUrl) playlist.guideUrl = guideUrl;
  return { ok: true, playlist };
}

/** What an `#EXTINF` line says; a fixed shape, read 50,000 times for a big list. */
interface ExtInf {
  name: string;
  tvgId: string;
  tvgName: string;
  logo: string;
  group: string;
  chno: string;
}

/**
 * `#EXTINF:-1 tvg-id="x" group-title="News",Channel name`: the name follows the first comma
 * outside quotes. Read with `indexOf` rather than a character loop or a global pattern: this
 * runs once per channel, 50,000 times for a big list.
 */
function readExtInf(line: string): ExtInf {
  let from = '#EXTINF:'.length;
  let comma = -1;
  for (;;) {
    comma = line.indexOf(',', from);
    const quote = line.indexOf('"', from);
    if (comma < 0 || quote < 0 || comma < quote) break;
    const close = line.indexOf('"', quote + 1);
    if (close < 0) {
      comma = -1;
      break;
    }
    from = close + 1;
  }
  const info: ExtInf = {
    name: comma < 0 ? '' : line.slice(comma + 1).trim(),
    tvgId: '',
    tvgName: '',
    logo: '',
    group: '',
    chno: '',
  };
  readAttributes(line, 0, comma < 0 ? line.length : comma, (name, value) => {
    switch (name) {
      case 'tvg-id':
        info.tvgId = value;
        break;
      case 'tvg-name':
        info.tvgName = value;
        break;
      case 'tvg-logo':
        info.logo = value;
        break;
      case 'group-title':
        info.group = value;
        break;
      case 'tvg-chno':
        info.chno = value;
        break;
    }
  });
  return info;
}

/**
 * Calls `take` with each `name="value"`, `name='value'` or `name=value` pair of `text` between
 * `from` and `to`, the name in lower case.
 */
function readAttributes(
  text: string,
  from: number,
  to: number,
  take: (name: string, value: string) => void,
): void {
  let equals = text.indexOf('=', from);
  while (equals >= 0 && equals < to) {
    let start = equals;
    while (start > from && isNameCode(text.charCodeAt(start - 1))) start--;
    const name = text.slice(start, equals).toLowerCase();
    const open = text.charCodeAt(equals + 1);
    let value: string;
    let end: number;
    if (open === 34 /* " */ || open === 39 /* ' */) {
      end = text.indexOf(open === 34 ? '"' : "'", equals + 2);
      if (end < 0 || end > to) end = to;
      value = text.slice(equals + 2, end);
      end++;
    } else {
      end = equals + 1;
      while (end < to && text.charCodeAt(end) > 32 && text.charCodeAt(end) !== 44) end++;
      value = text.slice(equals + 1, end);
    }
    if (name !== '') take(name, value.trim());
    equals = text.indexOf('=', end);
  }
}

function isNameCode(code: number): boolean {
  return (
    (code >= 97 && code <= 122) || // a-z
    (code >= 65 && code <= 90) || // A-Z
    (code >= 48 && code <= 57) || // 0-9
    code === 45 || // -
    code === 95 // _
  );
}

/**
 * `address|User-Agent=Foo&Referer=https%3A%2F%2Fa.example%2F`: the part after the first "|" is
 * headers, never part of the address that is requested.
 */
export function splitPipeHeaders(line: string): [string, Record<string, string> | null] {
  const bar = line.indexOf('|');
  if (bar < 0) return [line, null];
  const headers: Record<string, string> = {};
  for (const piece of line.slice(bar + 1).split('&')) {
    const equals = piece.indexOf('=');
    if (equals <= 0) continue;
    const name = percentDecoded(piece.slice(0, equals)).trim();
    if (name !== '') headers[name] = percentDecoded(piece.slice(equals + 1));
  }
  return [line.slice(0, bar).trim(), Object.keys(headers).length > 0 ? headers : null];
}

/** `#EXTHTTP:{"Cookie":"a=b"}`: string members only. */
function jsonHeaders(text: string): Record<string, string> | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const headers: Record<string, string> = {};
    for (const [name, member] of Object.entries(value)) {
      if (typeof member === 'string' && name.trim() !== '') headers[name.trim()] = member;
    }
    return headers;
  } catch {
    return null;
  }
}

/** A malformed escape stays as written rather than losing the value. */
function percentDecoded(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Plain path characters: such a path needs no escaping or normalising by the URL parser.
const PLAIN_PATH = /^[A-Za-z0-9\-._~!$&'()*+,;=:@%/?]*$/;
const DOT_SEGMENT = /(^|\/)\.\.?(\/|\?|$)/;

/**
 * Resolves entries against the list's address. The URL parser is slow enough to take most of
 * the time of a big list of relative entries, so the plain forms ("/path", "dir/file" without
 * dot segments or characters to escape) are joined to the base directly; the rest go through
 * the parser.
 */
function createResolver(baseUrl: string | undefined): (address: string) => string | null {
  let origin: string | null = null;
  let directory = '';
  if (baseUrl) {
    try {
      const base = new URL(baseUrl);
      if (base.origin !== 'null') {
        origin = base.origin;
        directory = base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
      }
    } catch {
      // Every relative entry then goes through the parser, which refuses it.
    }
  }
  return (address) => {
    if (address.startsWith('https://') || address.startsWith('http://')) return address;
    if (ABSOLUTE.test(address) || (SCHEME.test(address) && !baseUrl)) return address;
    // A scheme without slashes ("javascript:", "data:") is absolute too.
    if (/^(javascript|data|vbscript|file|blob|content):/i.test(address)) return address;
    if (!baseUrl) return null;
    if (origin !== null && PLAIN_PATH.test(address) && !DOT_SEGMENT.test(address)) {
      const colon = address.indexOf(':');
      const slash = address.indexOf('/');
      // "a:b" would be read as a scheme; "//host" names another host.
      const plain = !address.startsWith('//') && (colon < 0 || (slash >= 0 && slash < colon));
      if (plain && address.startsWith('/')) return origin + address;
      if (plain && address !== '' && !address.startsWith('?')) return origin + directory + address;
    }
    try {
      return new URL(address, baseUrl).href;
    } catch {
      return null;
    }
  };
}

function isUnsafe(url: string, fromNetwork: boolean): boolean {
  if (url.startsWith('https://') || url.startsWith('http://')) return false;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'javascript' || scheme === 'data' || scheme === 'vbscript') return true;
  return fromNetwork && scheme === 'file';
}

function looksBinary(sample: string): boolean {
  let odd = 0;
  for (let i = 0; i < sample.length; i++) {
    const c = sample.charCodeAt(i);
    if (c === 0) return true;
    // Control characters other than tab and line breaks, and the decoder's replacement mark.
    if ((c < 32 && c !== 9 && c !== 10 && c !== 13) || c === 0xfffd) odd++;
  }
  return odd > sample.length / 20;
}

function hasAddressLine(text: string, from: number): boolean {
  return text
    .slice(from, from + 65536)
    .split(/\r\n|\r|\n/)
    .some((line) => {
      const trimmed = line.trim();
      return trimmed !== '' && !trimmed.startsWith('#');
    });
}

/** One absolute address per line, with `#` comments: a plain list. */
function isPlainList(text: string): boolean {
  let addresses = 0;
  const lines = text.slice(0, 65536).split(/\r\n|\r|\n/);
  // The sample's last line may be cut short.
  if (text.length > 65536) lines.pop();
  for (const line of lines) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    if (!ABSOLUTE.test(trimmed) || /\s/.test(splitPipeHeaders(trimmed)[0])) return false;
    addresses++;
  }
  return addresses > 0;
}
