import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area metrics the app's first frame is drawn with, or null to draw it only once the
 * platform has measured them.
 */
export type FirstSafeAreaMetrics = () => Metrics | null;
