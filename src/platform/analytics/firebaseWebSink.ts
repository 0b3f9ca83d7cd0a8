import type { FirebaseWebConfig } from '@/config/buildSettings';

import type { AnalyticsSink } from './types';

type AnalyticsModule = typeof import('firebase/analytics');
type AppModule = typeof import('firebase/app');

/** The parts of the Firebase JS SDK the web build uses. */
export interface FirebaseWebSdk {
  initializeApp: AppModule['initializeApp'];
  analytics: Pick<
    AnalyticsModule,
    | 'isSupported'
    | 'getAnalytics'
    | 'setAnalyticsCollectionEnabled'
    | 'logEvent'
    | 'setUserProperties'
  >;
}

/**
 * Firebase Analytics for the browser. The SDK is loaded on first use; a browser it does not
 * support makes that first use, enabling, fail, so the run reports nothing.
 */
export function createFirebaseWebSink(
  config: FirebaseWebConfig,
  loadSdk: () => Promise<FirebaseWebSdk>,
): AnalyticsSink {
  let loading:
    | Promise<{
        sdk: FirebaseWebSdk['analytics'];
        analytics: ReturnType<AnalyticsModule['getAnalytics']>;
      }>
    | undefined;
  const firebase = () => {
    loading ??= (async () => {
      const { initializeApp, analytics: sdk } = await loadSdk();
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
