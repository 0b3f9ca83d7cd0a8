import { buildSettings } from '@/config/buildSettings';
import type { StallTimes } from '@/config/stallSettings';

/** The stall rule's times: the build settings. */
export const stallTimes: StallTimes = buildSettings.stallTimes;
