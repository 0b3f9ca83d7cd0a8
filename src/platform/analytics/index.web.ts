import { buildSettings, type FirebaseWebConfig } from '@/app/buildSettings';
import { log } from '@/platform/log';

import { createDebugLogSink } from './debugLogSink';
import type { AnalyticsSink } from './types';

type AnalyticsModule = typeof import('firebase/analytics');

interface FirebaseWeb {
  sdk: AnalyticsModule;
  analytics: ReturnType<AnalyticsModule['getAnalytics']>;
}

// The Firebase JS SDK is loaded only when a web configuration was built in, and only on first
// use, so the debug build carries none of it.
function createFirebaseSink(config: FirebaseWebConfig): AnalyticsSink {
  let loading: Promise<FirebaseWeb> | undefined;
  const firebase = () => {
    loading ??= (async () => {
      const [{ initializeApp }, sdk] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await sdk.isSupported())) {
        throw new Error('Firebase Analytics is not supported in this browser');
      }
      return { sdk, analytics: sdk.getAnalytics(initializeApp(config)) };
    })();
    return loading;
  };
  return {
    async setAnalyticsCollectionEnabled(enabled) {
      const { sdk, analytics } = await firebase();
      sdk.setAnalyticsCollectionEnabled(analytics, enabled);
    },
    async logAppOpen() {
      const { sdk, analytics } = await firebase();
      sdk.logEvent(analytics, 'app_open');
    },
    async logScreenView(params) {
      const { sdk, analytics } = await firebase();
      // The JS SDK names the screen in firebase_screen; ours go along as well.
      sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: params.screen_name,
        firebase_screen_class: params.screen_class,
        ...params,
      });
    },
    async logEvent(name, params) {
      const { sdk, analytics } = await firebase();
      sdk.logEvent(analytics, name, { ...params });
    },
    async setUserProperty(name, value) {
      const { sdk, analytics } = await firebase();
      sdk.setUserProperties(analytics, { [name]: value });
    },
  };
}

const { firebaseWebConfig } = buildSettings;

export const analyticsSink: AnalyticsSink = firebaseWebConfig
  ? createFirebaseSink(firebaseWebConfig)
  : createDebugLogSink(log);
