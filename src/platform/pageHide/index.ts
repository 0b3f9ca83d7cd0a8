import type { KeptOnHide, OnPageHide } from './types';

// The Android app has no page: its view ends by Back, the result to the caller or the exit,
// each of which ends the play itself.
export const onPageHide: OnPageHide = () => () => {};

export const keptOnHide: KeptOnHide = { save: () => {}, take: () => null };
