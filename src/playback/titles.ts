import mediaExtensions from '@/lib/mediaExtensions.json';
import { t } from '@/ui/texts';

/** The title a play shows when neither the caller nor its address gives one. */
export const DEFAULT_TITLE = t('videoStream');

// File extensions of media the player handles: the title rule strips one of them, and link intake
// takes a web address holding one of them as a plain media link. Kept in JSON so that the Android
// intent filters in app.config.ts use the very same list.
// ASCII case only: no flag "u", so no Unicode case folding onto these letters.
const TRAILING_EXTENSION = new RegExp(`\\.(?:${mediaExtensions.join('|')})$`, 'i');

/**
 * The player's title for an address: the last piece of the URL's path without one media
 * extension, "_" and "-" read as spaces, trimmed. Inner runs of spaces stay, and escapes in
 * the path stay as the URL parser presents them (a typed space shows as "%20"). Any scheme
 * the parser takes works, so a picked file's content:, file: or blob: URI gets a title too.
 */
export function extractTitle(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return DEFAULT_TITLE;
  }
  const lastPiece = path.slice(path.lastIndexOf('/') + 1);
  const title = lastPiece.replace(TRAILING_EXTENSION, '').replace(/[_-]/g, ' ').trim();
  return title === '' ? DEFAULT_TITLE : title;
}
