import { buildSettings } from '@/config/buildSettings';
import { log } from '@/platform/log';

import { createDebugLogSink } from './debugLogSink';
import { createFirebaseWebSink } from './firebaseWebSink';
import type { AnalyticsSink } from './types';

const { firebaseWebConfig } = buildSettings;

// The Firebase JS SDK is loaded only when a web configuration was built in, and only on first
// use (its own bundle chunks); without one the calls go to the debug log.
export const analyticsSink: AnalyticsSink = firebaseWebConfig
  ? createFirebaseWebSink(firebaseWebConfig, async () => {
      const [{ initializeApp }, analytics] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      return { initializeApp, analytics };
    })
  : createDebugLogSink(log);
