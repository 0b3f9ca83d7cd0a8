import { t } from '@/ui/texts';

/** The title given to an entry whose play came without one. */
export const FALLBACK_TITLE = t('videoStream');

// Only these eight are stripped; the player's own title rule knows more.
const MEDIA_EXTENSION = /\.(m3u8|mp4|mkv|avi|mov|webm|flv|ts)$/i;

/**
 * Derives a readable title from the last segment of an address's path. Percent-escapes stay as the
 * URL parser leaves them: decoding could turn an address into a title that no longer matches it.
 */
export function extractTitleFromUrl(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return FALLBACK_TITLE;
  }
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const title = lastSegment
    .replace(MEDIA_EXTENSION, '')
    .replace(/[_-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return title === '' ? FALLBACK_TITLE : title;
}

/**
 * A new entry id: up to 13 base-36 fraction digits of each of two draws, so at most 26 characters
 * of 0-9 and a-z. Ids only need to be unlikely to repeat; nothing checks them for uniqueness.
 */
export function generateId(random: () => number): string {
  return fractionDigits(random()) + fractionDigits(random());
}

function fractionDigits(value: number): string {
  // "0.xyz…" in base 36; a draw of 0 gives "0" and so no digits.
  return value.toString(36).substring(2, 15);
}

/** Titles are stored and shown with at most this many characters (Unicode code points). */
export const MAX_TITLE_LENGTH = 300;
const ELLIPSIS = '…';

type Segmenter = { segment(text: string): Iterable<{ index: number }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

/**
 * The title cut to MAX_TITLE_LENGTH code points, the last of them an ellipsis. The cut never
 * falls inside a surrogate pair and, where the engine can tell, not inside an emoji sequence.
 */
export function limitTitle(title: string): string {
  // Code points are at most two units each, so a text this short cannot be over the limit.
  if (title.length <= MAX_TITLE_LENGTH) return title;
  const points = Array.from(title);
  if (points.length <= MAX_TITLE_LENGTH) return title;
  let kept = points.slice(0, MAX_TITLE_LENGTH - 1).join('');
  const SegmenterOfEngine = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (SegmenterOfEngine) {
    // Back off to the start of the character (grapheme) that the cut falls into.
    let lastStart = 0;
    for (const { index } of new SegmenterOfEngine(undefined, { granularity: 'grapheme' }).segment(
      title.slice(0, kept.length + 16),
    )) {
      if (index > kept.length) break;
      lastStart = index;
    }
    kept = kept.slice(0, lastStart === kept.length ? kept.length : lastStart);
  }
  return kept + ELLIPSIS;
}
