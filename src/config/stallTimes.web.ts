import { buildSettings, stallTimesWithQuery } from '@/config/buildSettings';
import type { StallTimes } from '@/config/stallSettings';

/** The build settings, unless the page's query gives `?stallMs=` (so tests can use short times). */
export const stallTimes: StallTimes = stallTimesWithQuery(
  buildSettings.stallTimes,
  typeof window === 'undefined' ? '' : window.location.search,
);
