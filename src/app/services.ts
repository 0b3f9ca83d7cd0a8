import { library as appLibrary } from '@/app/library';
import { createRootStore, type RootStore } from '@/app/store';
import type { LibraryStore } from '@/library/libraryStore';
import { showAlert as platformAlert } from '@/platform/alert';
import type { ShowAlert } from '@/platform/alert/types';
import { exitApp as platformExit } from '@/platform/exit';
import { log as platformLog } from '@/platform/log';
import type { Logger } from '@/platform/log/types';
import { createLinkIntake } from '@/playback/linkIntake';
import { createPlayback, type PlayReporter } from '@/playback/playbackState';

export interface AppServices {
  store: RootStore;
  library: LibraryStore;
  playback: ReturnType<typeof createPlayback>;
  linkIntake: ReturnType<typeof createLinkIntake>;
  reporter: PlayReporter;
  log: Logger;
  showAlert: ShowAlert;
}

export interface ServiceDeps {
  library?: LibraryStore;
  reporter?: PlayReporter;
  exitApp?: () => void;
  showAlert?: ShowAlert;
  log?: Logger;
}

/** Until analytics is wired, reports go to the debug log only. */
function debugReporter(log: Logger): PlayReporter {
  return {
    logVideoPlay: (title, url) => log.info('Report video_play:', { title, url }),
    logScreenView: (screenName) => log.info('Report screen_view:', screenName),
    logQualityChange: (from, to) => log.info('Report quality_change:', { from, to }),
  };
}

export function createAppServices(deps: ServiceDeps = {}): AppServices {
  const log = deps.log ?? platformLog;
  const library = deps.library ?? appLibrary;
  const showAlert = deps.showAlert ?? platformAlert;
  const reporter = deps.reporter ?? debugReporter(log);
  const store = createRootStore();
  const playback = createPlayback({
    store,
    library,
    reporter,
    exitApp: deps.exitApp ?? platformExit,
    showAlert,
    log,
  });
  const linkIntake = createLinkIntake({ playback, store, log });
  return { store, library, playback, linkIntake, reporter, log, showAlert };
}
