import { firstPlayOf } from '@/lib/launchAddress';
import { fragmentLink } from '@/platform/links/index.web';

import { startHeldVideo } from './element.web';

/**
 * The attribute of the page entry's script that lists the bundle's scripts; the bundle knows
 * by it that the page has read the launch link and started its video already.
 */
export const BUNDLE_LIST_ATTRIBUTE = 'data-bundle';

/**
 * The one reading of the launch: the page's fragment, the first address it plays, and that
 * address started on screen where the rule lets it. The video, or null.
 */
export function startLaunchVideo(): HTMLVideoElement | null {
  const link = fragmentLink();
  const play = link === null ? null : firstPlayOf(link);
  return play === null ? null : startHeldVideo({ url: play.url, namesHeaders: play.hasHeaders });
}

/** The exported page ran its entry (see page.web.ts) before this copy of the code. */
export function pageEntryRan(): boolean {
  return document.querySelector(`script[${BUNDLE_LIST_ATTRIBUTE}]`) !== null;
}
