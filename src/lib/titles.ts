import mediaExtensions from './mediaExtensions.json';

/**
 * The one title rule, for what the player shows and what the library stores. Kept free of the
 * app's texts: the callers give the title that stands in when an address yields none.
 */

// ASCII case only: no flag "u", so no Unicode case folding onto these letters.
const TRAILING_EXTENSION = new RegExp(`\\.(?:${mediaExtensions.join('|')})$`, 'i');

/**
 * Controls that reorder the text around them: the embeddings and overrides (U+202A–U+202E), the
 * isolates (U+2066–U+2069) and the marks (U+200E, U+200F, U+061C), which can flip where
 * neutral characters such as "." go. "Invoice‮fdp.exe" would show as "Invoiceexe.pdf".
 */
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/;
const BIDI_CONTROLS = new RegExp(BIDI_CONTROL.source, 'g');

/** A text as it may be shown: without the controls that reorder what it shows. */
export function displayText(text: string): string {
  // Most texts hold none: they come back as they are, without a copy.
  return BIDI_CONTROL.test(text) ? text.replace(BIDI_CONTROLS, '') : text;
}

/**
 * The title an address gives: the last piece of its path without one media extension, "_" and
 * "-" read as spaces, runs of white space made one, trimmed; `fallback` when nothing is left or
 * the address is not an absolute URL. Escapes stay as the URL parser presents them (a typed
 * space shows as "%20"): decoding could give a title that no longer matches its address. Any
 * scheme the parser takes works, so a picked file's content:, file: or blob: URI gets one too.
 */
export function extractTitle(address: string, fallback: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return fallback;
  }
  const lastPiece = path.slice(path.lastIndexOf('/') + 1);
  const title = displayText(lastPiece)
    .replace(TRAILING_EXTENSION, '')
    .replace(/[_-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return title === '' ? fallback : title;
}

/**
 * The title of a play or an entry: the given one, fit to show, unless it is absent or shows
 * nothing (empty, spaces only, only reordering controls); then the address's title.
 */
export function titleOf(given: string | undefined, address: string, fallback: string): string {
  const shown = given === undefined ? '' : displayText(given);
  return limitTitle(/^\s*$/.test(shown) ? extractTitle(address, fallback) : shown);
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
