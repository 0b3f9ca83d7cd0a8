/*
 * Drives AnalyticsService through the Firebase web sink with a recording SDK, so both the calls
 * reaching Firebase and the lines logged by the service can be checked. One test covers a
 * supported browser, the other an unsupported one.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { createFirebaseWebSink, type FirebaseWebSdk } from '@/platform/analytics/firebaseWebSink';

const CONFIG = { apiKey: 'k', appId: '1:2:web:3', measurementId: 'G-1' };

/** A stand-in for the Firebase JS SDK that records its calls. */
function fakeSdk(supported = true) {
  const calls: unknown[][] = [];
  // Builds a method that stores its own name followed by its arguments, so one array keeps the
  // order across different SDK methods.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk = {
    // The app wraps the config and the analytics instance wraps the app, so an expected instance
    // also proves which config was passed down.
    initializeApp: (config: unknown) => ({ app: config }),
    analytics: {
      isSupported: async () => supported,
      getAnalytics: (app: unknown) => ({ analyticsOf: app }),
      setAnalyticsCollectionEnabled: record('setAnalyticsCollectionEnabled'),
      logEvent: record('logEvent'),
      setUserProperties: record('setUserProperties'),
    },
  } as unknown as FirebaseWebSdk;
  return { sdk, calls };
}

function setup(supported = true) {
  const { sdk, calls } = fakeSdk(supported);
  const loadSdk = jest.fn(async () => sdk);
  const lines: string[] = [];
  // Serves info and error alike, so a failure logged by the service would show up in the same
  // list.
  const write = (text: string, value?: unknown) =>
    lines.push(value === undefined ? text : `${text} ${String(value)}`);
  const analytics = new AnalyticsService(
    createFirebaseWebSink(CONFIG, loadSdk),
    () => Date.UTC(2024, 0, 1),
    { info: write, error: write },
  );
  return { analytics, calls, loadSdk, lines };
}

it('loads the SDK once, on first use, and sends each report to it', async () => {
  const { analytics, calls, loadSdk, lines } = setup();
  expect(loadSdk).not.toHaveBeenCalled();
  await analytics.initialize();
  await analytics.logAppOpen();
  await analytics.logScreenView('Home');
  await analytics.logQualityChange('720p', '480p');
  await analytics.setUserProperty('favourite_format', 'HLS');
  expect(loadSdk).toHaveBeenCalledTimes(1);
  const instance = { analyticsOf: { app: CONFIG } };
  expect(calls).toEqual([
    ['setAnalyticsCollectionEnabled', instance, true],
    ['logEvent', instance, 'app_open'],
    [
      'logEvent',
      instance,
      'screen_view',
      {
        firebase_screen: 'Home',
        firebase_screen_class: 'Home',
        screen_name: 'Home',
        screen_class: 'Home',
      },
    ],
    ['logEvent', instance, 'quality_change', { from_quality: '720p', to_quality: '480p' }],
    ['setUserProperties', instance, { favourite_format: 'HLS' }],
  ]);
  // The sink logs nothing itself; this single line therefore also shows that no report failed.
  expect(lines).toEqual(['Analytics initialized']);
});

it('in a browser the SDK does not support, enabling fails and nothing is sent', async () => {
  const { analytics, calls, lines } = setup(false);
  await analytics.initialize();
  // The failed enabling was caught inside initialize, and this later call adds neither an SDK call
  // nor a second log line.
  await analytics.logAppOpen();
  expect(calls).toEqual([]);
  expect(lines).toEqual([
    'Analytics initialization failed: Error: Firebase Analytics is not supported in this browser',
  ]);
});
