import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsSink } from './types';

// getAnalytics() is asked at each call, so a missing or broken Firebase configuration is a
// failure of that call (which the service logs) rather than a crash at start-up.
export const analyticsSink: AnalyticsSink = {
  setAnalyticsCollectionEnabled: (enabled) =>
    setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  logAppOpen: () => logAppOpen(getAnalytics()),
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  // The modular logEvent checks its arguments at once and hands the event on without
  // giving back the native outcome, so only those checks can fail here.
  logEvent: async (name, params) => {
    logEvent(getAnalytics(), name, { ...params });
  },
  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
};
