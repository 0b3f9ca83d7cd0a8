import type { FirstSafeAreaMetrics } from './types';

// Android: the provider waits for the insets the activity measures, as it always has.
export const firstSafeAreaMetrics: FirstSafeAreaMetrics = () => null;
