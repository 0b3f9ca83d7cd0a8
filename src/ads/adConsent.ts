import { reportAppStart, type AnalyticsService } from '@/analytics/AnalyticsService';
import type { AdConsent, AdConsentInfo } from '@/platform/ads/types';
import type { Logger } from '@/platform/log/types';

/**
 * The consent step before any ad: Google requires it for users in the EEA and the UK. It runs
 * once per run of the app; the "Privacy choices" entry shows while the answer says the user's
 * region needs one.
 */
export interface AdConsentFlow {
  /** Consent, then the SDK's start; true when ads may be requested. Never rejects. */
  start(): Promise<boolean>;
  /** The form to change the choices; a failure is only logged. */
  showPrivacyOptions(): Promise<void>;
  privacyOptionsRequired(): boolean;
  /** The latest answer allows measurement: consent given, or none needed. False until one. */
  measurementAllowed(): boolean;
  /** For useSyncExternalStore; returns the end of the subscription. */
  subscribe(listener: () => void): () => void;
}

export function createAdConsentFlow(consent: AdConsent, log: Logger): AdConsentFlow {
  let info: AdConsentInfo = {
    canRequestAds: false,
    privacyOptionsRequired: false,
    measurementAllowed: false,
  };
  let started: Promise<boolean> | undefined;
  const listeners = new Set<() => void>();

  function update(next: AdConsentInfo): void {
    info = next;
    listeners.forEach((listener) => listener());
  }

  return {
    start() {
      started ??= consent.gatherConsentAndStart().then(
        (next) => {
          update(next);
          return next.canRequestAds;
        },
        (error: unknown) => {
          // Without an answer no ad is requested: the user was never asked.
          log.info('Ad consent failed:', error);
          return false;
        },
      );
      return started;
    },
    async showPrivacyOptions() {
      try {
        update(await consent.showPrivacyOptions());
      } catch (error) {
        log.info('Privacy choices failed:', error);
      }
    },
    privacyOptionsRequired: () => info.privacyOptionsRequired,
    measurementAllowed: () => info.measurementAllowed,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** What consent switches on and off. */
export type MeasuredAnalytics = Pick<
  AnalyticsService,
  'initialize' | 'logAppOpen' | 'logScreenView'
> &
  Partial<Pick<AnalyticsService, 'disable'>>;

/**
 * Analytics follows the consent step: collection is switched on (and the start reported) only
 * once its answer says consent was given or is not required, and each later change in "Privacy
 * choices" applies at once. Returns the end of the watch.
 */
export function measureWithConsent(flow: AdConsentFlow, analytics: MeasuredAnalytics): () => void {
  let answered = false;
  let enabled = false;
  const unsubscribe = flow.subscribe(() => {
    // The first answer is the start's own, below.
    if (!answered || flow.measurementAllowed() === enabled) return;
    enabled = flow.measurementAllowed();
    void (enabled ? analytics.initialize() : analytics.disable?.());
  });
  void reportAppStart(analytics, async () => {
    await flow.start();
    answered = true;
    enabled = flow.measurementAllowed();
    return enabled;
  });
  return unsubscribe;
}
