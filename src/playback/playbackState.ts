import type { ActivityResult } from '@/platform/intent/types';
import type { Logger } from '@/platform/log/types';
import type { VideoErrorReason } from '@/platform/video/types';
import { describeWithoutCredentials } from '@/lib/credentials';
import { limitTitle } from '@/library/titles';
import { playerResult, type EndBy } from '@/playback/intentRequest';
import { headersOf, subtitleTracksOf } from '@/playback/linkExtras';
import { DEFAULT_TITLE, extractTitle } from '@/playback/titles';
import {
  controlsForNewPlay,
  initialPlayerControlsState,
  resumeOfferFor,
  type PlayerControlsState,
} from '@/playback/playerControls';
import { storedExtrasOf, type PlayExtras } from '@/playback/playRequest';
import { createStallRule, type StallKind, type Timers } from '@/playback/stallRule';
import type { MediaSource, PlaybackState } from '@/playback/types';
import type { StallTimes } from '@/config/stallSettings';
import { t } from '@/ui/texts';

/** Flags of the player screen that the playback operations also set. */
export interface PlayerFlags {
  speedPanelVisible: boolean;
  qualityPanelVisible: boolean;
  controlsVisible: boolean;
}

/** The fields of the root's flat store that the playback operations read and write. */
export type PlaybackRootState = PlaybackState &
  PlayerFlags &
  PlayerControlsState & { errorText: string | null };

/** Synchronous access to a store of the moment; a zustand StoreApi fits it. */
export interface StateAccess<S> {
  getState(): S;
  setState(patch: Partial<S>): void;
}

export const initialPlaybackState: PlaybackState = {
  playingUrl: null,
  playingTitle: DEFAULT_TITLE,
  sources: [],
  currentSourceIndex: 0,
  failedSourceIndexes: new Set<number>(),
  autoSwitched: false,
  launchedFromLink: false,
  position: 0,
  duration: 0,
  isBuffering: false,
  playingIsFavorite: false,
  playbackRate: 1,
  playExtras: {},
  playStartUrl: null,
  playFailure: null,
  sourceLoadCount: 0,
  fallbackNotice: null,
};

export const initialPlayerFlags: PlayerFlags = {
  speedPanelVisible: false,
  qualityPanelVisible: false,
  controlsVisible: true,
};

/** The reports a play makes; the callers never wait for them. */
export interface PlayReporter {
  logVideoPlay(title: string, url: string): unknown;
  logScreenView(screenName: string): unknown;
  logQualityChange(fromLabel: string, toLabel: string): unknown;
}

/** What the playback operations need of the library store; none of these fails. */
export interface PlaybackLibrary {
  addToHistory(url: string, title?: string, extras?: StoredExtras): Promise<void>;
  updateHistoryPosition(url: string, position: number, duration: number): Promise<void>;
  isFavorite(url: string): Promise<boolean>;
  toggleFavorite(url: string, title?: string, extras?: StoredExtras): Promise<boolean>;
}

type StoredExtras = ReturnType<typeof storedExtrasOf>;

/** A history or favourite entry as a replay reads it. */
export interface ReplayedEntry {
  url: string;
  headers?: unknown;
  subtitles?: unknown;
  lastPosition?: unknown;
  duration?: unknown;
}

export interface AlertButtonSpec {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PlaybackDeps {
  store: StateAccess<PlaybackRootState>;
  library: PlaybackLibrary;
  reporter: PlayReporter;
  exitApp: () => void;
  showAlert: (title: string, message?: string, buttons?: AlertButtonSpec[]) => void;
  log: Logger;
  /** Ends the app with a result for the app that launched the play (Android only). */
  finishWithResult?: (result: ActivityResult) => void;
  /** The stall rule's times and timers; without them no source ever counts as stalled. */
  stall?: { times: StallTimes; timers: Timers };
}

export interface Playback {
  /** Plays `url` with the single "Default" source; returns at once. */
  playVideo(url: string, title?: string): void;
  /**
   * Starts a play. `sources` may hold raw elements from a link: only records with a non-empty
   * text `url` are kept. Completes once the play is recorded in the history and reported.
   */
  playVideoWithSources(
    url: string,
    title?: string,
    sources?: readonly unknown[],
    extras?: PlayExtras,
  ): Promise<void>;
  /**
   * Replays a library entry like a typed address, with the headers and subtitles it kept and,
   * when it holds a saved position well inside the media, the offer to resume there.
   */
  playLibraryEntry(entry: ReplayedEntry): void;
  switchToSource(index: number): void;
  /** Marks the current source failed and moves forward to the next one not marked. */
  fallbackToNextSource(): boolean;
  /** `currentTime` in seconds, with fractions */
  handleProgress(currentTime: number): void;
  /** `duration` in seconds, with fractions */
  handleLoad(duration: number): void;
  handleBuffer(isBuffering: boolean): void;
  /** `reason`: what the view knows of the cause, for the failure panel (maybe later). */
  onError(error: unknown, reason?: ErrorReason): void;
  /**
   * Starts the play over as it began (its first address, the first source current, no marks),
   * without a history entry or a report: the failure panel's "Try again".
   */
  retryPlay(): void;
  /**
   * Starts the play over like `retryPlay`, with a changed format or headers: the failure
   * panel's "Try as …" and "Add headers…". New headers are kept in the play's history entry.
   */
  playAgainWith(change: Pick<PlayExtras, 'format' | 'headers'>): void;
  /** Ends the stall watch without a change of the play: the root that shows it is torn down. */
  stopStallWatch(): void;
  /**
   * Saves the reached position, then gives the calling app its result (where it asked for one),
   * exits the app (after a link of ours) or resets. `endBy` tells the caller why.
   */
  closePlayer(endBy?: EndBy): Promise<void>;
  /** The media played to its end: a caller that asked for a result gets it now. */
  handleEnd(): void;
  handleToggleFavorite(): Promise<void>;
}

/** The cause of a video error, or a promise of it where the view has to ask first. */
export type ErrorReason = VideoErrorReason | PromiseLike<VideoErrorReason | undefined>;

export const DEFAULT_SOURCE_LABEL = 'Default';
export const ALL_SOURCES_FAILED_TEXT = 'All video sources failed';
const UNKNOWN_LABEL = 'Unknown';
const PLAYER_SCREEN_NAME = 'Player';

function isSetUrl(url: string | null): url is string {
  return typeof url === 'string' && url !== '';
}

/**
 * The reported times belong to the media that reported them: when a change of source hands the
 * view another address they start again at 0, so a close before that address has reported its
 * own duration saves nothing, rather than the last address's times under it.
 */
function timesForSource(previousUrl: string | null, nextUrl: string) {
  return nextUrl === previousUrl ? {} : { position: 0, duration: 0 };
}

/**
 * A start position belongs to the address the play started with: another source starts at 0,
 * as a change of source always does.
 */
function extrasForSource(extras: PlayExtras, previousUrl: string | null, nextUrl: string) {
  if (nextUrl === previousUrl || extras.startPositionMs === undefined) return {};
  const { startPositionMs: _start, ...rest } = extras;
  return { playExtras: rest };
}

/** A source's name as its button gives it: the label, or "Source N" (from 1) without one. */
export function sourceName(source: MediaSource | undefined, index: number): string {
  return source?.label ? source.label : t('sourceNumber', { number: index + 1 });
}

/** What the debug log gets for a stalled source, after "Video error:". */
function stallError(kind: StallKind, times: StallTimes) {
  return kind === 'noFirstFrame'
    ? { code: 'stalled', message: `No first frame within ${times.firstFrameMs} ms` }
    : { code: 'stalled', message: `Buffering without progress for ${times.bufferingMs} ms` };
}

function reportLabel(source: MediaSource | undefined): string {
  return source?.label ? source.label : UNKNOWN_LABEL;
}

/**
 * A play keeps at most this many sources: each is a button, and automatic fallback would walk
 * the whole list, requesting every address a link chose.
 */
export const MAX_SOURCES = 50;

/**
 * Keeps the elements the rest of the player can play: records with a non-empty text `url`.
 * A missing or non-text `label` becomes "". A given list that keeps nothing falls back to the
 * "Default" source, so a play never loses its buttons to a broken list; a list given empty
 * stays empty (no buttons, no fallback).
 */
function sanitizeSources(
  url: string,
  sources: readonly unknown[] | undefined,
  log: Logger,
): MediaSource[] {
  const single = [{ label: DEFAULT_SOURCE_LABEL, url }];
  if (!Array.isArray(sources)) return single;
  const kept: MediaSource[] = [];
  let dropped = 0;
  for (const element of sources as readonly unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const record = element as { label?: unknown; url?: unknown };
    if (typeof record.url !== 'string' || record.url === '') continue;
    if (kept.length === MAX_SOURCES) {
      dropped++;
      continue;
    }
    kept.push({ label: typeof record.label === 'string' ? record.label : '', url: record.url });
  }
  if (dropped > 0) log.info(`Sources over the limit of ${MAX_SOURCES} dropped:`, dropped);
  return kept.length === 0 && sources.length > 0 ? single : kept;
}

/** Calls a report without waiting for it; a report that fails must not touch the play. */
function fireAndForget(report: () => unknown): void {
  try {
    Promise.resolve(report()).catch(() => undefined);
  } catch {
    // The analytics service logs its own failures.
  }
}

export function createPlayback(deps: PlaybackDeps): Playback {
  const { store, library, reporter, log } = deps;
  const stallRule = deps.stall
    ? createStallRule({
        ...deps.stall,
        onStall: (kind) => onError(stallError(kind, deps.stall!.times), 'stalled'),
      })
    : undefined;

  // Every change of what the view plays goes through here, so the stall watch starts over
  // exactly when the view is handed a source, and ends when the play fails or closes.
  function update(patch: Partial<PlaybackRootState>): void {
    const before = store.getState();
    store.setState(patch);
    const after = store.getState();
    const handedAnew =
      after.playingUrl !== before.playingUrl || after.sourceLoadCount !== before.sourceLoadCount;
    if (!handedAnew) return;
    if (isSetUrl(after.playingUrl) && after.playFailure === null) stallRule?.start();
    else stallRule?.stop();
  }

  // A failed source at an unchanged address is handed to the view anew when the play moves on
  // from the failure: else the view would keep its dead media behind a hidden panel.
  function reloadIfFailed(): Partial<PlaybackRootState> {
    const { playFailure, sourceLoadCount } = store.getState();
    return playFailure === null ? {} : { playFailure: null, sourceLoadCount: sourceLoadCount + 1 };
  }

  // Asked each time the playing URL takes a new set value; each answer is applied as it
  // arrives, so answers land in arrival order.
  function checkFavoriteOnChange(previousUrl: string | null, nextUrl: string): void {
    if (!isSetUrl(nextUrl) || nextUrl === previousUrl) return;
    library.isFavorite(nextUrl).then(
      (answer) => store.setState({ playingIsFavorite: answer === true }),
      () => undefined,
    );
  }

  async function playVideoWithSources(
    url: string,
    title?: string,
    sources?: readonly unknown[],
    extras: PlayExtras = {},
  ): Promise<void> {
    const shownTitle = limitTitle(title ? title : extractTitle(url));
    const previousUrl = store.getState().playingUrl;
    // One patch, so whatever follows the change of the playing URL sees the whole new play.
    // position and duration start at 0 so a replaced play's duration is never saved under
    // the new URL.
    update({
      ...reloadIfFailed(),
      playingUrl: url,
      playStartUrl: url,
      fallbackNotice: null,
      playingTitle: shownTitle,
      sources: sanitizeSources(url, sources, log),
      currentSourceIndex: 0,
      failedSourceIndexes: new Set<number>(),
      autoSwitched: false,
      position: 0,
      duration: 0,
      playExtras: extras,
      // The speed and the track choices belong to one play.
      playbackRate: 1,
      speedPanelVisible: false,
      qualityPanelVisible: false,
      ...controlsForNewPlay(extras),
    });
    checkFavoriteOnChange(previousUrl, url);
    const stored = storedExtrasOf(extras);
    try {
      // The title exactly as given, so an untitled play gets the library's own title.
      await (Object.keys(stored).length > 0
        ? library.addToHistory(url, title, stored)
        : title === undefined
          ? library.addToHistory(url)
          : library.addToHistory(url, title));
    } catch {
      // The library logs its own failures; the play is still reported.
    }
    fireAndForget(() => reporter.logVideoPlay(shownTitle, url));
    fireAndForget(() => reporter.logScreenView(PLAYER_SCREEN_NAME));
  }

  function playVideo(url: string, title?: string): void {
    playVideoWithSources(url, title, [{ label: DEFAULT_SOURCE_LABEL, url }]).catch(() => undefined);
  }

  function playLibraryEntry(entry: ReplayedEntry): void {
    const extras: PlayExtras = {};
    const headers = headersOf(entry.headers);
    if (headers && Object.keys(headers).length > 0) extras.headers = headers;
    const subtitles = subtitleTracksOf(entry.subtitles);
    if (subtitles && subtitles.length > 0) extras.subtitles = subtitles;
    const offer = resumeOfferFor(entry);
    if (offer !== null) extras.resumeOfferMs = Math.round(offer * 1000);
    playVideoWithSources(
      entry.url,
      undefined,
      [{ label: DEFAULT_SOURCE_LABEL, url: entry.url }],
      extras,
    ).catch(() => undefined);
  }

  function switchToSource(index: number): void {
    const { sources, currentSourceIndex, playingUrl, playExtras } = store.getState();
    const target = Number.isInteger(index) ? sources[index] : undefined;
    if (target === undefined || index < 0) return;
    const fromLabel = reportLabel(sources[currentSourceIndex]);
    const toLabel = reportLabel(target);
    update({
      ...reloadIfFailed(),
      fallbackNotice: null,
      currentSourceIndex: index,
      playingUrl: target.url,
      qualityPanelVisible: false,
      autoSwitched: false,
      ...timesForSource(playingUrl, target.url),
      ...extrasForSource(playExtras, playingUrl, target.url),
    });
    checkFavoriteOnChange(playingUrl, target.url);
    fireAndForget(() => reporter.logQualityChange(fromLabel, toLabel));
  }

  function fallbackToNextSource(): boolean {
    const {
      sources,
      currentSourceIndex,
      failedSourceIndexes,
      playingUrl,
      playExtras,
      sourceLoadCount,
    } = store.getState();
    const failed = new Set(failedSourceIndexes);
    failed.add(currentSourceIndex);
    // Forward only: sources before the current one are never tried again.
    for (let candidate = currentSourceIndex + 1; candidate < sources.length; candidate++) {
      const next = sources[candidate];
      if (next === undefined || failed.has(candidate)) continue;
      const currentLabel = sources[currentSourceIndex]?.label ?? '';
      log.info(`Auto fallback: switching from ${currentLabel} to ${next.label}`);
      update({
        failedSourceIndexes: failed,
        autoSwitched: true,
        currentSourceIndex: candidate,
        playingUrl: next.url,
        ...timesForSource(playingUrl, next.url),
        ...extrasForSource(playExtras, playingUrl, next.url),
        // A next source at the same address is still a new try of it.
        ...(next.url === playingUrl ? { sourceLoadCount: sourceLoadCount + 1 } : {}),
        fallbackNotice: {
          failedName: sourceName(sources[currentSourceIndex], currentSourceIndex),
          nextName: sourceName(next, candidate),
          serial: (store.getState().fallbackNotice?.serial ?? 0) + 1,
        },
      });
      checkFavoriteOnChange(playingUrl, next.url);
      return true;
    }
    log.info('All sources failed');
    store.setState({ failedSourceIndexes: failed });
    return false;
  }

  function handleProgress(currentTime: number): void {
    store.setState({ position: currentTime });
    stallRule?.progress(currentTime);
  }

  function handleLoad(duration: number): void {
    store.setState({ duration, isBuffering: false });
    stallRule?.load();
  }

  function handleBuffer(isBuffering: boolean): void {
    store.setState({ isBuffering });
    stallRule?.buffer(isBuffering);
  }

  function onError(error: unknown, reason?: ErrorReason): void {
    const { playingUrl, sources } = store.getState();
    const addresses = [playingUrl ?? '', ...sources.map((source) => source.url)];
    log.info('Video error:', describeWithoutCredentials(error, addresses));
    stallRule?.stop();
    if (!isSetUrl(playingUrl)) return;
    // The play cannot go on: the single source failed, or the fallback found none left.
    const failure = { playFailure: typeof reason === 'string' ? reason : ('unknown' as const) };
    if (store.getState().sources.length < 2) {
      store.setState(failure);
    } else if (!fallbackToNextSource()) {
      store.setState({ errorText: ALL_SOURCES_FAILED_TEXT, ...failure });
    } else {
      return;
    }
    if (typeof reason === 'object') explainLater(reason);
  }

  // The reason that arrives later fills in the panel's line, as long as the panel still shows
  // the same failure.
  function explainLater(reason: PromiseLike<VideoErrorReason | undefined>): void {
    const { playingUrl, sourceLoadCount } = store.getState();
    reason.then(
      (found) => {
        const now = store.getState();
        const same =
          now.playFailure === 'unknown' &&
          now.playingUrl === playingUrl &&
          now.sourceLoadCount === sourceLoadCount;
        if (found && same) store.setState({ playFailure: found });
      },
      () => undefined,
    );
  }

  function retryPlay(): void {
    const { playingUrl, playStartUrl, sourceLoadCount } = store.getState();
    if (!isSetUrl(playingUrl) || !isSetUrl(playStartUrl)) return;
    update({
      playingUrl: playStartUrl,
      currentSourceIndex: 0,
      failedSourceIndexes: new Set<number>(),
      autoSwitched: false,
      playFailure: null,
      fallbackNotice: null,
      sourceLoadCount: sourceLoadCount + 1,
      position: 0,
      duration: 0,
    });
    checkFavoriteOnChange(playingUrl, playStartUrl);
  }

  function playAgainWith(change: Pick<PlayExtras, 'format' | 'headers'>): void {
    const { playingUrl, playStartUrl, playExtras, playingTitle } = store.getState();
    if (!isSetUrl(playingUrl) || !isSetUrl(playStartUrl)) return;
    const extras: PlayExtras = { ...playExtras, ...change };
    store.setState({ playExtras: extras });
    retryPlay();
    if (change.headers === undefined) return;
    // A title the play was given stays the entry's; one made from the address is the library's.
    const madeFromAddress = playingTitle === limitTitle(extractTitle(playStartUrl));
    library
      .addToHistory(
        playStartUrl,
        madeFromAddress ? undefined : playingTitle,
        storedExtrasOf(extras),
      )
      .catch(() => undefined);
  }

  async function closePlayer(endBy: EndBy = 'user'): Promise<void> {
    // The state of the moment of the request decides, whatever happens during the write.
    const { playingUrl, position, duration, launchedFromLink, playExtras } = store.getState();
    if (isSetUrl(playingUrl) && duration > 0) {
      try {
        await library.updateHistoryPosition(playingUrl, position, duration);
      } catch {
        // The library logs its own failures; the close still goes on.
      }
    }
    // The app that handed over the play asked for the position back: it gets it, not our home.
    if (playExtras.returnResult && deps.finishWithResult) {
      try {
        deps.finishWithResult(playerResult(position, duration, endBy));
        stallRule?.stop();
        return;
      } catch (error) {
        log.info('Could not return the result:', error);
      }
    }
    if (launchedFromLink) {
      stallRule?.stop();
      deps.exitApp();
      return;
    }
    update({
      playingUrl: null,
      playStartUrl: null,
      playFailure: null,
      fallbackNotice: null,
      sourceLoadCount: 0,
      playingTitle: DEFAULT_TITLE,
      position: 0,
      duration: 0,
      playbackRate: 1,
      speedPanelVisible: false,
      qualityPanelVisible: false,
      playingIsFavorite: false,
      sources: [],
      currentSourceIndex: 0,
      failedSourceIndexes: new Set<number>(),
      autoSwitched: false,
      playExtras: {},
      ...initialPlayerControlsState,
    });
  }

  function handleEnd(): void {
    const { playExtras, duration } = store.getState();
    if (!playExtras.returnResult) return;
    // At the end the position is the whole length, whatever the last progress report said.
    if (duration > 0) store.setState({ position: duration });
    closePlayer('playback_completion').catch(() => undefined);
  }

  async function handleToggleFavorite(): Promise<void> {
    const { playingUrl, playingTitle, playExtras } = store.getState();
    if (!isSetUrl(playingUrl)) return;
    const stored = storedExtrasOf(playExtras);
    const isFavorite = await (Object.keys(stored).length > 0
      ? library.toggleFavorite(playingUrl, playingTitle, stored)
      : library.toggleFavorite(playingUrl, playingTitle));
    store.setState({ playingIsFavorite: isFavorite });
    if (isFavorite) {
      deps.showAlert('⭐ Added to Favorites', 'You can access this video from your favorites.', [
        { text: 'OK' },
      ]);
    } else {
      deps.showAlert('Removed from Favorites', 'Video removed from favorites.', [{ text: 'OK' }]);
    }
  }

  return {
    playVideo,
    playVideoWithSources,
    playLibraryEntry,
    switchToSource,
    fallbackToNextSource,
    handleProgress,
    handleLoad,
    handleBuffer,
    onError,
    retryPlay,
    playAgainWith,
    stopStallWatch: () => stallRule?.stop(),
    closePlayer,
    handleEnd,
    handleToggleFavorite,
  };
}
