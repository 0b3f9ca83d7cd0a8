import { buildSettings } from '@/app/buildSettings';
import type { StallTimes } from '@/playback/stallRule';

/** The stall rule's times: the build settings. */
export const stallTimes: StallTimes = buildSettings.stallTimes;
