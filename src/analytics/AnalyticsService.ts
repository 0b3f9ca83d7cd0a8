import type { AnalyticsSink } from '@/platform/analytics/types';
import type { Logger } from '@/platform/log/types';
import { withoutCredentials, withoutCredentialsInText } from '@/lib/credentials';

/** Titles, addresses and error messages keep at most this many UTF-16 code units. */
export const MAX_TEXT_LENGTH = 100;

/**
 * The first `max` UTF-16 code units of `text`. A cut that would fall between the two halves of
 * a surrogate pair keeps one unit fewer, so the report never carries half a character.
 */
export function cutText(text: string, max = MAX_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const next = text.charCodeAt(max);
  const splitsPair = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/** The app's only way to Firebase Analytics. No failure ever reaches a caller. */
export class AnalyticsService {
  /** True once enabling collection succeeded; until then every report is dropped silently. */
  isInitialized = false;

  constructor(
    private readonly sink: AnalyticsSink,
    /** ms since the epoch */
    private readonly now: () => number,
    private readonly log: Logger,
  ) {}

  /** Enables collection once; not retried, so after a failure the run reports nothing. */
  async initialize(): Promise<void> {
    try {
      await this.sink.setAnalyticsCollectionEnabled(true);
      this.isInitialized = true;
      this.log.info('Analytics initialized');
    } catch (error) {
      this.log.info('Analytics initialization failed:', error);
    }
  }

  /**
   * Consent withdrawn: collection is switched off, and every later report is dropped until
   * `initialize` runs again.
   */
  async disable(): Promise<void> {
    if (!this.isInitialized) return;
    this.isInitialized = false;
    try {
      await this.sink.setAnalyticsCollectionEnabled(false);
      this.log.info('Analytics disabled');
    } catch (error) {
      this.log.info('Analytics disabling failed:', error);
    }
  }

  logAppOpen(): Promise<void> {
    return this.report('Failed to log app open:', () => this.sink.logAppOpen());
  }

  logVideoPlay(title: string, url: string): Promise<void> {
    return this.report('Failed to log video play:', () =>
      this.sink.logEvent('video_play', {
        video_title: cutText(title),
        video_url: cutText(withoutCredentials(url)),
        timestamp: new Date(this.now()).toISOString(),
      }),
    );
  }

  /** `currentTime` in seconds, with fractions; sent as whole seconds. */
  logVideoPause(title: string, currentTime: number): Promise<void> {
    return this.report('Failed to log video pause:', () =>
      this.sink.logEvent('video_pause', {
        video_title: cutText(title),
        current_time: Math.floor(currentTime),
      }),
    );
  }

  /** `duration` in seconds, with fractions; sent as whole seconds. */
  logVideoComplete(title: string, duration: number): Promise<void> {
    return this.report('Failed to log video complete:', () =>
      this.sink.logEvent('video_complete', {
        video_title: cutText(title),
        duration: Math.floor(duration),
      }),
    );
  }

  logQualityChange(fromQuality: string, toQuality: string): Promise<void> {
    return this.report('Failed to log quality change:', () =>
      this.sink.logEvent('quality_change', { from_quality: fromQuality, to_quality: toQuality }),
    );
  }

  logScreenView(screenName: string): Promise<void> {
    return this.report('Failed to log screen view:', () =>
      this.sink.logScreenView({ screen_name: screenName, screen_class: screenName }),
    );
  }

  logError(errorType: string, message: string): Promise<void> {
    return this.report('Failed to log error:', () =>
      this.sink.logEvent('app_error', {
        error_type: errorType,
        error_message: cutText(withoutCredentialsInText(message)),
      }),
    );
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.report('Failed to set user property:', () =>
      this.sink.setUserProperty(name, value),
    );
  }

  /** Builds and sends one report; a failure in either step is logged and goes no further. */
  private async report(failureText: string, send: () => Promise<void>): Promise<void> {
    if (!this.isInitialized) return;
    try {
      await send();
    } catch (error) {
      this.log.info(failureText, error);
    }
  }
}

/** The screen-view name of the first screen, reported once per start of the app. */
export const HOME_SCREEN_NAME = 'Home';

/**
 * The start-up reports: enabling, then, once it has completed either way, the app-open event
 * and straight after it the "Home" screen view. Collection is switched on only when
 * `consentGiven` answers true (the user agreed, or where they are no consent is needed);
 * otherwise the service stays off and drops the two reports.
 */
export async function reportAppStart(
  analytics: Pick<AnalyticsService, 'initialize' | 'logAppOpen' | 'logScreenView'>,
  consentGiven: () => Promise<boolean> = () => Promise.resolve(true),
): Promise<void> {
  let allowed = false;
  try {
    allowed = await consentGiven();
  } catch {
    // No answer is no consent.
  }
  try {
    if (allowed) await analytics.initialize();
  } catch {
    // The service catches its own failures; this only keeps the order if another one is given.
  }
  void analytics.logAppOpen();
  void analytics.logScreenView(HOME_SCREEN_NAME);
}
