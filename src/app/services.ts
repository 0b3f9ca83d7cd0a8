import { adObjects as appAdObjects } from '@/ads/adObjects';
import { createAdRules, type AdRules } from '@/ads/adRules';
import { analyticsService } from '@/analytics/analyticsInstance';
import type { AnalyticsService } from '@/analytics/AnalyticsService';
import { library as appLibrary } from '@/app/library';
import { createRootStore, type RootStore } from '@/app/store';
import type { LibraryStore } from '@/library/libraryStore';
import type { AdObjects } from '@/platform/ads/types';
import { showAlert as platformAlert } from '@/platform/alert';
import type { ShowAlert } from '@/platform/alert/types';
import { exitApp as platformExit } from '@/platform/exit';
import { log as platformLog } from '@/platform/log';
import type { Logger } from '@/platform/log/types';
import { createLinkIntake } from '@/playback/linkIntake';
import { stallTimes as appStallTimes } from '@/app/stallTimes';
import { createPlayback, type PlayReporter } from '@/playback/playbackState';
import type { StallTimes, Timers } from '@/playback/stallRule';

/** What the app reports: the start-up reports, and those of a play. */
export type AppAnalytics = PlayReporter &
  Pick<AnalyticsService, 'initialize' | 'logAppOpen' | 'logScreenView'>;

export interface AppServices {
  store: RootStore;
  library: LibraryStore;
  playback: ReturnType<typeof createPlayback>;
  linkIntake: ReturnType<typeof createLinkIntake>;
  reporter: PlayReporter;
  analytics: AppAnalytics;
  ads: AdRules;
  log: Logger;
  showAlert: ShowAlert;
}

export interface ServiceDeps {
  library?: LibraryStore;
  /** Defaults to the shared analytics service. */
  analytics?: AppAnalytics;
  /** Defaults to `analytics`. */
  reporter?: PlayReporter;
  /** Defaults to the two ad objects made when the program loaded. */
  adObjects?: AdObjects;
  /** ms since the epoch */
  now?: () => number;
  exitApp?: () => void;
  showAlert?: ShowAlert;
  log?: Logger;
  /** Default: the build settings (on the web, `?stallMs=` too). */
  stallTimes?: StallTimes;
  /** Default: the global timers. */
  timers?: Timers;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createAppServices(deps: ServiceDeps = {}): AppServices {
  const log = deps.log ?? platformLog;
  const library = deps.library ?? appLibrary;
  const showAlert = deps.showAlert ?? platformAlert;
  const analytics = deps.analytics ?? analyticsService;
  const reporter = deps.reporter ?? analytics;
  const store = createRootStore();
  const playback = createPlayback({
    store,
    library,
    reporter,
    exitApp: deps.exitApp ?? platformExit,
    showAlert,
    log,
    stall: { times: deps.stallTimes ?? appStallTimes, timers: deps.timers ?? globalTimers },
  });
  const linkIntake = createLinkIntake({ playback, store, log, showAlert });
  const ads = createAdRules({
    store,
    ...(deps.adObjects ?? appAdObjects),
    now: deps.now ?? Date.now,
    log,
    showAlert,
  });
  return { store, library, playback, linkIntake, reporter, analytics, ads, log, showAlert };
}
