import type { MakeAppInert } from './types';

// Nothing is drawn over the app on Android: a play there renders its screen at once.
export const makeAppInert: MakeAppInert = () => () => {};
