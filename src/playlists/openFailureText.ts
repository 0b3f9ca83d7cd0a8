/*
 * Turns a failed opening of a list, or a number of channels, into one line of text in the language
 * the caller names, English by default. Numbers that need it are grouped first and then put into
 * the text as ready strings.
 */
import { MAX_LINES } from '@/playlists/playlistLimits';
import type { OpenFailure } from '@/playlists/playlistStore';
import { t as textOf, type Language, type TextKey } from '@/ui/texts';

/** English digit grouping, whatever the device's language: "20,000". */
export function groupedCount(count: number): string {
  return count.toLocaleString('en-US');
}

/** "1 channel", "20,000 channels" */
export function channelsCountText(count: number, language: Language = 'en'): string {
  const t = (key: TextKey, values?: Record<string, string>) => textOf(key, values, language);
  // Exactly 1 takes the singular text, so 0 reads as a plural; 20000 goes in as "20,000".
  return count === 1 ? t('oneChannel') : t('channelsCount', { count: groupedCount(count) });
}

/** The one line of why under "Can't open this playlist". */
export function openFailureText(failure: OpenFailure, language: Language = 'en'): string {
  const t = (key: TextKey, values?: Record<string, string | number>) =>
    textOf(key, values, language);
  // There is no default case: under strict null checks, a failure kind added without its text here
  // stops the build.
  switch (failure.kind) {
    case 'empty':
      return t('playlistEmpty');
    case 'webPage':
      return t('playlistWebPage');
    case 'binary':
      return t('playlistBinary');
    case 'noChannels':
      return t('playlistNoChannels');
    case 'tooManyLines':
      return t('playlistTooManyLines', { max: groupedCount(MAX_LINES) });
    case 'hls':
      return t('playlistIsVideo');
    case 'status':
      // The status goes in as a bare number, which is why this `t` accepts numbers too.
      return t('playlistStatus', { status: failure.status });
    case 'noAnswer':
      return t('playlistNoAnswer');
    case 'tooLarge':
      return t('playlistTooLarge');
    case 'notKept':
      return t('playlistNotKept');
    case 'storage':
      return t('playlistStorage');
    case 'unavailable':
      return t('partLoadFailed');
  }
}
