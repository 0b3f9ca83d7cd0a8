import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AdConsentFlow } from '@/ads/adConsent';
import { adConsentFlow as appAdConsent, adObjects as appAdObjects } from '@/ads/adObjects';
import { createAdRules, type AdRules } from '@/ads/adRules';
import { analyticsService } from '@/analytics/analyticsInstance';
import type { AnalyticsService } from '@/analytics/AnalyticsService';
import { createAppLibrary } from '@/app/library';
import { adStateOf, createRootStore, type RootState, type RootStore } from '@/app/store';
import type { KeyValueStore } from '@/library/keyValueStore';
import type { LibraryStore } from '@/library/libraryStore';
import type { AdObjects } from '@/platform/ads/types';
import { showAlert as platformAlert } from '@/platform/alert';
import {
  pickDocument as platformPickDocument,
  pickSubtitleFile as platformPickSubtitleFile,
} from '@/platform/documentPicker';
import type { PickDocument } from '@/platform/documentPicker/types';
import type { ShowAlert } from '@/platform/alert/types';
import { exitApp as platformExit } from '@/platform/exit';
import { intentBridge } from '@/platform/intent';
import type { ActivityResult } from '@/platform/intent/types';
import { deviceLanguageTag } from '@/platform/locale';
import { log as platformLog } from '@/platform/log';
import type { Logger } from '@/platform/log/types';
import { keptOnHide as platformKeptOnHide } from '@/platform/pageHide';
import type { KeptOnHide } from '@/platform/pageHide/types';
import { pip as platformPip } from '@/platform/pip';
import type { Pip } from '@/platform/pip/types';
import { share as platformShare } from '@/platform/share';
import type { ShareMessage } from '@/platform/share/types';
import { copyText as platformCopyText } from '@/platform/clipboard';
import type { CopyText } from '@/platform/clipboard/types';
import type { Prober } from '@/platform/probe/types';
import type { LinkCheckAnswer } from '@/playback/linkDoctor/linkCheckAnswer';
import type { LinkCheckInput } from '@/playback/linkDoctor/linkDoctor';
import { loadLinkCheck, loadManifests } from '@/playback/linkDoctor/loadLinkCheck';
import type { PlaylistFiles } from '@/platform/playlistFiles/types';
import { createLinkIntake } from '@/playback/linkIntake';
import { createChannelLists, type ChannelLists } from '@/playlists/channelLists';
import type { FetchLike } from '@/playlists/fetchPlaylist';
import { lazyPlaylistStore } from '@/playlists/lazyPlaylistStore';
import { loadPlaylistCode } from '@/playlists/loadPlaylistCode';
import type { PlaylistStore } from '@/playlists/playlistStore';
import { channelPlay } from '@/app/channelPlay';
import { createPlaylistOpener, playlistAddressKind } from '@/app/openPlaylist';
import { stallTimes as appStallTimes } from '@/config/stallTimes';
import { interstitialMinIntervalMs } from '@/config/adTimes';
import { isInForeground as platformIsInForeground } from '@/platform/appState';
import { createPlayback, type PlayReporter } from '@/playback/playbackState';
import type { StallTimes } from '@/config/stallSettings';
import type { Timers } from '@/playback/stallRule';
import { languageOf, type Language } from '@/ui/texts';

/** What the app reports: the start-up reports, and those of a play. */
export type AppAnalytics = PlayReporter &
  Pick<AnalyticsService, 'initialize' | 'logAppOpen' | 'logScreenView'> &
  Partial<Pick<AnalyticsService, 'disable'>>;

export interface AppServices {
  /** The language of the app's texts for this run: the device's, where it is Arabic, else English. */
  language: Language;
  store: RootStore;
  library: LibraryStore;
  /** Where the player keeps the settings that hold for every play (AsyncStorage). */
  settingsStorage: KeyValueStore;
  playback: ReturnType<typeof createPlayback>;
  linkIntake: ReturnType<typeof createLinkIntake>;
  reporter: PlayReporter;
  analytics: AppAnalytics;
  ads: AdRules;
  /** The ad network's consent step and the "Privacy choices" form. */
  adConsent: AdConsentFlow;
  log: Logger;
  showAlert: ShowAlert;
  share: ShareMessage;
  pickDocument: PickDocument;
  /** One WebVTT or SRT file, for the player's "Load from file…" */
  pickSubtitleFile: PickDocument;
  pip: Pip;
  /** Checks an address that failed, within its own time limit, for the failure panel. */
  checkLink(input: LinkCheckInput): Promise<LinkCheckAnswer>;
  /** ms the link check may take before the panel says it got no answer */
  linkCheckTimeoutMs: number;
  copyText: CopyText;
  /**
   * The failure panel's "Open as playlist": opens the address as a channel list and, once it
   * shows, ends the play that covered it; an address that is no list says why. The list is
   * fetched with the headers the play was sent with.
   */
  openChannelList(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** The kept channel lists. */
  playlists: PlaylistStore;
  /** The open channel list, its filter and the play that steps through it. */
  channelLists: ChannelLists;
  /** Opens a ".m3u"/".m3u8" address as a channel list when its body is one, else plays it. */
  openPlaylistAddress: ReturnType<typeof createPlaylistOpener>['openAddress'];
  /** The same for a picked file of such a name. */
  openPickedPlaylist: ReturnType<typeof createPlaylistOpener>['openPicked'];
}

/** ms the failure panel's check of an address may take. */
export const LINK_CHECK_TIMEOUT_MS = 6000;

/** What tests replace; each defaults to the running app's own. */
export interface ServiceDeps {
  /** Defaults to the device's language. */
  language?: Language;
  /** Defaults to a new library over AsyncStorage. */
  library?: LibraryStore;
  /** Defaults to AsyncStorage. */
  settingsStorage?: KeyValueStore;
  /** Defaults to the shared analytics service. */
  analytics?: AppAnalytics;
  /** Defaults to `analytics`. */
  reporter?: PlayReporter;
  /** Defaults to the two ad objects made when the program loaded. */
  adObjects?: AdObjects;
  /** Defaults to the consent step made when the program loaded. */
  adConsent?: AdConsentFlow;
  /** Defaults to `adConsent`'s start for the app's own ad objects; fakes of them need none. */
  startAds?: () => Promise<boolean>;
  /** ms since the epoch */
  now?: () => number;
  exitApp?: () => void;
  /** Defaults to the local module's, where the build has it. */
  finishWithResult?: (result: ActivityResult) => void;
  showAlert?: ShowAlert;
  log?: Logger;
  share?: ShareMessage;
  pickDocument?: PickDocument;
  pickSubtitleFile?: PickDocument;
  pip?: Pip;
  /** Default: the build settings (on the web, `?stallMs=` too). */
  stallTimes?: StallTimes;
  /** Default: the global timers. */
  timers?: Timers;
  playlistFiles?: PlaylistFiles;
  /** Default: the global fetch. */
  fetch?: FetchLike;
  /** Default: the platform's (localStorage on the web, nothing on Android). */
  keptOnHide?: KeptOnHide;
  /** ms; default: the build setting (on the web, `?interstitialMinIntervalS=` too). */
  interstitialMinIntervalMs?: number;
  /** Default: the platform's own answer. */
  isInForeground?: () => boolean;
  /** Default: the platform's own requests. */
  prober?: Prober;
  linkCheckTimeoutMs?: number;
  copyText?: CopyText;
  openChannelList?: AppServices['openChannelList'];
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Something the user has open over the player, which an interstitial must not cover. */
function isOverlayOpen(state: RootState, openSheets: number): boolean {
  const playing = state.session;
  return (
    openSheets > 0 ||
    (playing !== null && (playing.openPanel !== null || playing.playFailure !== null))
  );
}

/** Makes the app's services; the composition root calls it once per app. */
export function createAppServices(deps: ServiceDeps = {}): AppServices {
  const language = deps.language ?? languageOf(deviceLanguageTag());
  const log = deps.log ?? platformLog;
  const showAlert = deps.showAlert ?? platformAlert;
  const library = deps.library ?? createAppLibrary(log, showAlert, language);
  const analytics = deps.analytics ?? analyticsService;
  const reporter = deps.reporter ?? analytics;
  const store = createRootStore();
  const playback = createPlayback({
    store,
    library,
    reporter,
    exitApp: deps.exitApp ?? platformExit,
    log,
    finishWithResult:
      deps.finishWithResult ??
      (intentBridge.isAvailable ? (result) => intentBridge.finishWithResult(result) : undefined),
    stall: { times: deps.stallTimes ?? appStallTimes, timers: deps.timers ?? globalTimers },
    keptOnHide: deps.keptOnHide ?? platformKeptOnHide,
  });
  const adConsent = deps.adConsent ?? appAdConsent;
  const isInForeground = deps.isInForeground ?? platformIsInForeground;
  // The system's sheets the app opened and that are still open: no interstitial covers them.
  let openSheets = 0;
  const whileOpen =
    <A extends unknown[], R>(open: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      openSheets++;
      try {
        return await open(...args);
      } finally {
        openSheets--;
      }
    };
  const ads = createAdRules({
    store: adStateOf(store),
    playing: {
      url: () => store.getState().session?.playingUrl ?? null,
      onChange: (listener) => playback.onPlayingAddressChange(listener),
    },
    ...(deps.adObjects ?? appAdObjects),
    startAds: deps.startAds ?? (deps.adObjects ? undefined : () => adConsent.start()),
    now: deps.now ?? Date.now,
    log,
    showAlert,
    minIntervalMs: deps.interstitialMinIntervalMs ?? interstitialMinIntervalMs,
    overlayOpen: () => isOverlayOpen(store.getState(), openSheets),
    inBackground: () => !isInForeground(),
  });
  const linkCheckTimeoutMs = deps.linkCheckTimeoutMs ?? LINK_CHECK_TIMEOUT_MS;
  // The kept lists' code, with the parser, comes when a list is first opened or shown.
  const playlists = lazyPlaylistStore(
    () =>
      loadPlaylistCode().then(({ createPlaylistStore, playlistFiles }) =>
        createPlaylistStore({
          files: deps.playlistFiles ?? playlistFiles,
          fetch: deps.fetch ?? ((url, init) => fetch(url, init)),
          now: deps.now ?? Date.now,
          random: Math.random,
          log,
        }),
      ),
    log,
  );
  const channelLists = createChannelLists((channel, from) => channelPlay(playback, channel, from));
  const { openAddress: openPlaylistAddress, openPicked: openPickedPlaylist } = createPlaylistOpener(
    {
      playlists,
      channelLists,
      showAlert,
      onBusy: channelLists.setOpening,
      readDocument: (uri) => loadPlaylistCode().then((code) => code.readPickedDocument(uri)),
      language,
    },
  );
  // A link to a ".m3u" list, or one handed over with an M3U type, opens as a list when it is one.
  // A ".m3u8" link plays as it always did: the page may already have started it.
  const linkIntake = createLinkIntake({
    playback: {
      startSession(request) {
        const kind = playlistAddressKind(request.url, request.extras?.mimeType);
        if (kind === 'list' || (kind === 'maybeList' && request.extras?.mimeType !== undefined)) {
          return openPlaylistAddress(request.url, kind, () => void playback.startSession(request));
        }
        return playback.startSession(request);
      },
    },
    log,
    showAlert,
    language,
  });
  return {
    language,
    store,
    library,
    settingsStorage: deps.settingsStorage ?? AsyncStorage,
    playback,
    linkIntake,
    reporter,
    analytics,
    ads,
    adConsent,
    log,
    showAlert,
    share: whileOpen(deps.share ?? platformShare),
    pickDocument: whileOpen(deps.pickDocument ?? platformPickDocument),
    pickSubtitleFile: whileOpen(deps.pickSubtitleFile ?? platformPickSubtitleFile),
    pip: deps.pip ?? platformPip,
    checkLink: async (input) => {
      let loaded: Awaited<ReturnType<typeof loadLinkCheck>>;
      try {
        loaded = await loadLinkCheck();
      } catch {
        // On the web the check's own code comes over the network: without one it cannot run.
        return { result: { outcome: 'offline', checks: [] }, fixes: [] };
      }
      const { answerLinkCheck, prober } = loaded;
      return answerLinkCheck(input, {
        prober: deps.prober ?? prober,
        now: deps.now ?? Date.now,
        timeoutMs: linkCheckTimeoutMs,
        loadManifests,
      });
    },
    linkCheckTimeoutMs,
    copyText: deps.copyText ?? platformCopyText,
    openChannelList:
      deps.openChannelList ??
      (async (url, headers) => {
        // The list opens under the play, which then ends so that the list shows.
        const before = channelLists.state.getState().list;
        await openPlaylistAddress(url, 'list', () => {}, headers);
        const opened = channelLists.state.getState().list;
        if (opened !== null && opened !== before) await playback.endSession('openedAsList');
      }),
    playlists,
    channelLists,
    openPlaylistAddress,
    openPickedPlaylist,
  };
}
