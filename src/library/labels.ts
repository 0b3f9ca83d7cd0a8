import { t, type Language } from '@/ui/texts';

const DAY_MS = 86_400_000;

/**
 * The relative date of a row: whole 24-hour periods elapsed, not calendar days, so an entry made at
 * 23:00 reads "Today" until 23:00 the next day.
 *
 * @param timestamp milliseconds since the epoch
 * @param now the current wall-clock time, milliseconds since the epoch
 * @param language the labels' language; the calendar date follows the device's locale
 */
export function formatDate(timestamp: number, now: number, language: Language = 'en'): string {
  const days = Math.floor((now - timestamp) / DAY_MS);
  // A timestamp ahead of the clock (the clock was set back since) is shown as new, not as "-1 days ago".
  if (days <= 0) return t('today', undefined, language);
  if (days === 1) return t('yesterday', undefined, language);
  // Arabic says two days with a form of its own.
  if (days === 2) return t('twoDaysAgo', undefined, language);
  if (days < 7) return t('daysAgo', { days }, language);
  return new Date(timestamp).toLocaleDateString();
}

/**
 * A clock-style duration: "m:ss" under an hour, "h:mm:ss" from an hour on.
 *
 * @param seconds seconds, with fractions (which are dropped, never rounded up)
 */
export function formatDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  const ss = twoDigits(secs);
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${ss}`;
  return `${minutes}:${ss}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
