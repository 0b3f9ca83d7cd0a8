/*
 * Turns analytics calls into log lines: names go into the text, while event parameters are handed
 * to the logger as a separate value for it to format. The methods are async, so an exception from
 * the logger reaches the caller as a rejected promise.
 */
import type { Logger } from '@/platform/log/types';

import type { AnalyticsSink } from './types';

/** Stands in for Firebase where no configuration is given: one debug line per call. */
export function createDebugLogSink(log: Logger): AnalyticsSink {
  return {
    async setAnalyticsCollectionEnabled(enabled) {
      log.info(enabled ? 'Analytics collection enabled' : 'Analytics collection disabled');
    },
    async logAppOpen() {
      log.info('Analytics event: app_open');
    },
    async logScreenView(params) {
      log.info('Analytics event: screen_view', params);
    },
    async logEvent(name, params) {
      log.info(`Analytics event: ${name}`, params);
    },
    async setUserProperty(name, value) {
      log.info(`Analytics user property: ${name} ${value}`);
    },
  };
}
