import { titleOf } from '@/lib/titles';
import { t } from '@/ui/texts';

/** The title a play shows when neither the caller nor its address gives one. */
export const DEFAULT_TITLE = t('videoStream');

/** A play's title: the given one, or the address's when it is absent or shows nothing. */
export function playTitle(url: string, title: string | undefined): string {
  return titleOf(title, url, DEFAULT_TITLE);
}
