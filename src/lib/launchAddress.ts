// The link rules a launch needs before anything else of the app has run. Kept free of the app's
// texts, store and player, so that the web page can run this file on its own, inline, ahead of
// the app's bundle (see the early start's page entry); the link intake reads links with it too.
import { schemePrefix } from '@/config/identity';
import mediaExtensions from '@/lib/mediaExtensions.json';

export const SCHEME_PREFIX = schemePrefix;
export const PLAY_PATH = 'play';

// ASCII case only (no flag "u"); the extension must end the link or be followed by "?".
const MEDIA_EXTENSION_IN_LINK = new RegExp(`\\.(?:${mediaExtensions.join('|')})(?:\\?|$)`, 'i');
const STREAM_MARKS = ['/live/', '/stream/', 'playlist.m3u8'];

/** A plain web address that looks like a media file or a stream. */
export function isPlainMediaLink(link: string): boolean {
  if (!link.startsWith('http://') && !link.startsWith('https://')) return false;
  return MEDIA_EXTENSION_IN_LINK.test(link) || STREAM_MARKS.some((mark) => link.includes(mark));
}

/**
 * Cuts a query into its parameters. A piece counts only with a name and a value that does not
 * begin with "="; the value is all after the first "=", so Base64 padding survives. A later
 * piece with the same name wins.
 */
export function readParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const name = parts[0];
    const valueStart = parts[1];
    if (!name || !valueStart) continue;
    parameters.set(name, piece.slice(name.length + 1));
  }
  return parameters;
}

/** The first address a link plays, and whether the link sends headers with it. */
export interface LinkPlay {
  url: string;
  hasHeaders: boolean;
}

/**
 * What a launch with `link` plays first, read ahead of the intake itself so the media can start
 * loading before the app has run; null where the link plays nothing or is not sure to. The
 * intake still decides the play; this only reads its first address the same way. Whether that
 * address may start early is the early start's own rule.
 */
export function firstPlayOf(link: string): LinkPlay | null {
  if (link.startsWith(SCHEME_PREFIX)) {
    const [path, query] = link.slice(SCHEME_PREFIX.length).split('?');
    if (path !== PLAY_PATH || !query) return null;
    const parameters = readParameters(query);
    const urlValue = parameters.get('url');
    if (urlValue === undefined) return null;
    try {
      // The intake's percentDecode is this with the app's own words for a failure, which
      // would bring the texts along; a failure here only means no early start.
      return { url: decodeURIComponent(urlValue), hasHeaders: parameters.has('headers') };
    } catch {
      return null;
    }
  }
  return isPlainMediaLink(link) ? { url: link, hasHeaders: false } : null;
}
