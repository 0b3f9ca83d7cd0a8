import type { StoredPlayerSettings } from '@/library/entries';
import type { ActivityResult } from '@/platform/intent/types';
import type { Logger } from '@/platform/log/types';
import type { VideoErrorReason } from '@/platform/video/types';
import { describeWithoutCredentials } from '@/lib/credentials';
import { playerResult, type EndBy } from '@/playback/intentRequest';
import { playTitle } from '@/playback/playTitle';
import {
  choicesForNewPlay,
  rememberedSettings,
  type SessionAccess,
} from '@/playback/playerChoices';
import {
  endsByLeavingApp,
  storedExtrasOf,
  type PlayExtras,
  type PlayRequest,
} from '@/playback/playRequest';
import { createStallRule, type StallKind, type Timers } from '@/playback/stallRule';
import type { MediaSource, PlaySession, SessionState } from '@/playback/types';
import type { StallTimes } from '@/config/stallSettings';
import { t } from '@/ui/texts';

/** Synchronous access to a store of the moment; a zustand StoreApi fits it. */
export interface StateAccess<S> {
  getState(): S;
  setState(patch: Partial<S>): void;
}

/** The reports a play makes; the callers never wait for them. */
export interface PlayReporter {
  logVideoPlay(title: string, url: string): unknown;
  logScreenView(screenName: string): unknown;
  logQualityChange(fromLabel: string, toLabel: string): unknown;
}

type StoredExtras = ReturnType<typeof storedExtrasOf>;

/** What the playback operations need of the library store; none of these fails. */
export interface PlaybackLibrary {
  addToHistory(url: string, title?: string, extras?: StoredExtras): Promise<void>;
  updateHistoryPosition(
    url: string,
    position: number,
    duration: number,
    settings?: StoredPlayerSettings,
  ): Promise<void>;
}

export interface PlaybackDeps {
  store: StateAccess<SessionState>;
  library: PlaybackLibrary;
  reporter: PlayReporter;
  exitApp: () => void;
  log: Logger;
  /** Ends the app with a result for the app that launched the play (Android only). */
  finishWithResult?: (result: ActivityResult) => void;
  /** The stall rule's times and timers; without them no source ever counts as stalled. */
  stall?: { times: StallTimes; timers: Timers };
  /**
   * Keeps one text, written at once, across a page that goes away (web): the position of a play
   * ended by `pageHidden`, which the library's own write may not live to finish.
   */
  keptOnHide?: { save(text: string): void; take(): string | null };
}

/**
 * How a play ends. Every way out of a play is one of these, and each leaves no session behind:
 * - `back`: Back, the close button or the failure panel's Back. The position is saved, then
 *   the calling app gets its result where it asked for one, a play a link of our own scheme
 *   started leaves the app, and any other play gives way to the screen under it.
 * - `completed`: the media played to its end. Only a play that asked for a result ends then,
 *   as by `back`; any other play stays on its last frame.
 * - `recovered`: the recovery view's way back to the home screen after a broken player; it
 *   never leaves the app.
 * - `replaced`: another play starts over this one (a later link).
 * - `pageHidden`: the page goes away (web: reload, closing the tab, the browser's Back).
 * - `openedAsList`: the failure panel's "Open as playlist" opened the address as a channel
 *   list, which shows in the player's place; it never leaves the app.
 * All but `completed` of a play without a result save the reached position.
 */
export type SessionEnd =
  'back' | 'completed' | 'recovered' | 'replaced' | 'pageHidden' | 'openedAsList';

/** What changed the address the video view plays. */
export type AddressChangeCause = 'start' | 'source' | 'retry' | 'end';

export interface PlayingAddressChange {
  /** null: no play any more */
  url: string | null;
  previousUrl: string | null;
  cause: AddressChangeCause;
}

export interface Playback {
  /**
   * The one way a play starts. A running play is ended first (`replaced`). Completes once the
   * play is recorded in the history and reported; the session is set at once.
   */
  startSession(request: PlayRequest): Promise<void>;
  /** The one way a play ends; see `SessionEnd`. Completes once the end is done. */
  endSession(way: SessionEnd): Promise<void>;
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
  /** The media played to its end. */
  handleEnd(): void;
  /** The running session, for the player's own choices (panels, tracks, speed). */
  session: SessionAccess;
  /**
   * Saves into the history the position that a page going away kept (see `keptOnHide`); the
   * root calls it once at start-up. Completes once written.
   */
  restoreKeptPosition(): Promise<void>;
  /**
   * Calls `listener` whenever the address the video view plays changes: at the start of a play
   * (also at the address that played before), at a change of source, at "Try again" and at the
   * end. Answers the unsubscribe.
   */
  onPlayingAddressChange(listener: (change: PlayingAddressChange) => void): () => void;
}

/** The cause of a video error, or a promise of it where the view has to ask first. */
export type ErrorReason = VideoErrorReason | PromiseLike<VideoErrorReason | undefined>;

const UNKNOWN_LABEL = 'Unknown';
const PLAYER_SCREEN_NAME = 'Player';

/** The label of the one source of a play that names no others. */
export function defaultSourceLabel(): string {
  return t('defaultSource');
}

/** The single source of a play that names no others. */
export function singleSource(url: string): MediaSource[] {
  return [{ label: defaultSourceLabel(), url }];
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
  if (!Array.isArray(sources)) return singleSource(url);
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
  return kept.length === 0 && sources.length > 0 ? singleSource(url) : kept;
}

/** Calls a report without waiting for it; a report that fails must not touch the play. */
function fireAndForget(report: () => unknown): void {
  try {
    Promise.resolve(report()).catch(() => undefined);
  } catch {
    // The analytics service logs its own failures.
  }
}

/** The fresh session of a request: nothing of an earlier play is in it. */
export function newSession(id: number, request: PlayRequest, log: Logger): PlaySession {
  const extras = request.extras ?? {};
  return {
    id,
    request,
    playingUrl: request.url,
    playingTitle: playTitle(request.url, request.title),
    sources: sanitizeSources(request.url, request.sources, log),
    currentSourceIndex: 0,
    failedSourceIndexes: new Set<number>(),
    position: 0,
    duration: 0,
    isBuffering: false,
    playExtras: extras,
    playFailure: null,
    sourceLoadCount: 0,
    fallbackNotice: null,
    ...choicesForNewPlay(extras),
  };
}

export function createPlayback(deps: PlaybackDeps): Playback {
  const { store, library, reporter, log } = deps;
  const stallRule = deps.stall
    ? createStallRule({
        ...deps.stall,
        onStall: (kind) => onError(stallError(kind, deps.stall!.times), 'stalled'),
      })
    : undefined;
  const addressListeners = new Set<(change: PlayingAddressChange) => void>();
  let lastId = 0;
  /** The end under way for a session, so a second Back during its save joins it. */
  let ending: { id: number; done: Promise<void> } | null = null;

  function current(): PlaySession | null {
    return store.getState().session;
  }

  // Every change of the session goes through here: the stall watch starts over exactly when the
  // view is handed a source, and the address listeners hear of each change of address.
  function commit(next: PlaySession | null, cause: AddressChangeCause): void {
    const before = current();
    store.setState({ session: next });
    const previousUrl = before?.playingUrl ?? null;
    const url = next?.playingUrl ?? null;
    const handedAnew =
      url !== previousUrl ||
      next?.id !== before?.id ||
      next?.sourceLoadCount !== before?.sourceLoadCount;
    if (!handedAnew) return;
    if (next && next.playFailure === null) stallRule?.start();
    else stallRule?.stop();
    if (url === previousUrl && next?.id === before?.id) return;
    for (const listener of [...addressListeners]) {
      try {
        listener({ url, previousUrl, cause });
      } catch (error) {
        log.info('Address listener failed:', error);
      }
    }
  }

  function update(patch: Partial<PlaySession>, cause: AddressChangeCause = 'source'): void {
    const playing = current();
    if (playing) commit({ ...playing, ...patch }, cause);
  }

  // A failed source at an unchanged address is handed to the view anew when the play moves on
  // from the failure: else the view would keep its dead media behind a hidden panel.
  function reloadIfFailed(playing: PlaySession): Partial<PlaySession> {
    return playing.playFailure === null
      ? {}
      : { playFailure: null, sourceLoadCount: playing.sourceLoadCount + 1 };
  }

  async function startSession(request: PlayRequest): Promise<void> {
    // A play needs an address: the root shows the player exactly while a session is set.
    if (typeof request.url !== 'string' || request.url === '') return;
    const replaced = current();
    if (replaced) void endSession('replaced');
    lastId += 1;
    const session = newSession(lastId, request, log);
    commit(session, 'start');
    const { url, title } = request;
    const stored = storedExtrasOf(session.playExtras);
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
    fireAndForget(() => reporter.logVideoPlay(session.playingTitle, url));
    fireAndForget(() => reporter.logScreenView(PLAYER_SCREEN_NAME));
  }

  function keepPosition({ playingUrl, position, duration }: PlaySession): void {
    if (duration <= 0 || !deps.keptOnHide) return;
    try {
      deps.keptOnHide.save(JSON.stringify({ url: playingUrl, position, duration }));
    } catch (error) {
      log.info('Could not keep the position:', error);
    }
  }

  async function restoreKeptPosition(): Promise<void> {
    let kept: unknown;
    try {
      const text = deps.keptOnHide?.take();
      if (!text) return;
      kept = JSON.parse(text);
    } catch {
      return;
    }
    // Stored text may hold anything: only a whole record is taken.
    const { url, position, duration } = (kept ?? {}) as Record<string, unknown>;
    if (typeof url !== 'string' || url === '') return;
    if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return;
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return;
    try {
      await library.updateHistoryPosition(url, position, duration);
    } catch {
      // The library logs its own failures.
    }
  }

  async function savePosition(session: PlaySession): Promise<void> {
    if (session.duration <= 0) return;
    try {
      const settings = rememberedSettings(session);
      // Settings go with the position when there are any, or when the play began from some (a
      // replay): settings turned back to the defaults then clear what the entry kept.
      const keep =
        Object.keys(settings).length > 0 || session.request.extras?.playerSettings !== undefined;
      if (keep)
        await library.updateHistoryPosition(
          session.playingUrl,
          session.position,
          session.duration,
          settings,
        );
      else
        await library.updateHistoryPosition(session.playingUrl, session.position, session.duration);
    } catch {
      // The library logs its own failures; the end still goes on.
    }
  }

  function endSession(way: SessionEnd): Promise<void> {
    const session = current();
    if (!session) return Promise.resolve();
    if (way === 'completed' && !session.playExtras.returnResult) return Promise.resolve();
    if (ending?.id === session.id) return ending.done;
    // At the end the position is the whole length, whatever the last progress report said.
    const ended =
      way === 'completed' && session.duration > 0
        ? { ...session, position: session.duration }
        : session;
    // The new play takes the session's place at once; the write goes on behind it.
    if (way === 'replaced') return savePosition(ended);
    // Nothing waits: the recovery view goes at once, and a page that goes away has no time.
    // The write is started before this returns.
    if (way === 'recovered' || way === 'pageHidden' || way === 'openedAsList') {
      if (way === 'pageHidden') keepPosition(ended);
      const saved = savePosition(ended);
      commit(null, 'end');
      return saved;
    }
    const done = leaveAfterSaving(ended, way);
    ending = { id: session.id, done };
    return done;
  }

  // The state of the moment of the request decides; the player stays up during the write, so a
  // second Back meanwhile joins this end rather than reaching the platform.
  async function leaveAfterSaving(session: PlaySession, way: 'back' | 'completed') {
    await savePosition(session);
    if (ending?.id === session.id) ending = null;
    // A play that started during the write has replaced this one, and is not touched.
    if (current()?.id !== session.id) return;
    // Told to leave first, so the screen under the player is not drawn on the way out; the
    // session goes all the same, for the services outlive the view on Android.
    try {
      leaveAfter(session, way);
    } finally {
      commit(null, 'end');
    }
  }

  // What follows the end of a play left by Back: its result to the calling app, the app's
  // exit after a link of ours, or (neither) the screen under the player.
  function leaveAfter(session: PlaySession, way: 'back' | 'completed'): void {
    if (session.playExtras.returnResult && deps.finishWithResult) {
      const endBy: EndBy = way === 'completed' ? 'playback_completion' : 'user';
      try {
        deps.finishWithResult(playerResult(session.position, session.duration, endBy));
        return;
      } catch (error) {
        log.info('Could not return the result:', error);
      }
    }
    if (endsByLeavingApp(session.request.origin)) deps.exitApp();
  }

  function switchToSource(index: number): void {
    const playing = current();
    if (!playing) return;
    const { sources, currentSourceIndex, playingUrl, playExtras } = playing;
    const target = Number.isInteger(index) ? sources[index] : undefined;
    if (target === undefined || index < 0) return;
    const fromLabel = reportLabel(sources[currentSourceIndex]);
    const toLabel = reportLabel(target);
    update({
      ...reloadIfFailed(playing),
      fallbackNotice: null,
      currentSourceIndex: index,
      playingUrl: target.url,
      openPanel: playing.openPanel === 'quality' ? null : playing.openPanel,
      ...timesForSource(playingUrl, target.url),
      ...extrasForSource(playExtras, playingUrl, target.url),
    });
    fireAndForget(() => reporter.logQualityChange(fromLabel, toLabel));
  }

  function fallbackToNextSource(): boolean {
    const playing = current();
    if (!playing) return false;
    const {
      sources,
      currentSourceIndex,
      failedSourceIndexes,
      playingUrl,
      playExtras,
      sourceLoadCount,
    } = playing;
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
        currentSourceIndex: candidate,
        playingUrl: next.url,
        ...timesForSource(playingUrl, next.url),
        ...extrasForSource(playExtras, playingUrl, next.url),
        // A next source at the same address is still a new try of it.
        ...(next.url === playingUrl ? { sourceLoadCount: sourceLoadCount + 1 } : {}),
        fallbackNotice: {
          failedName: sourceName(sources[currentSourceIndex], currentSourceIndex),
          nextName: sourceName(next, candidate),
          serial: (playing.fallbackNotice?.serial ?? 0) + 1,
        },
      });
      return true;
    }
    log.info('All sources failed');
    update({ failedSourceIndexes: failed });
    return false;
  }

  function handleProgress(currentTime: number): void {
    update({ position: currentTime });
    stallRule?.progress(currentTime);
  }

  function handleLoad(duration: number): void {
    update({ duration, isBuffering: false });
    stallRule?.load();
  }

  function handleBuffer(isBuffering: boolean): void {
    update({ isBuffering });
    stallRule?.buffer(isBuffering);
  }

  function onError(error: unknown, reason?: ErrorReason): void {
    const playing = current();
    const addresses = playing
      ? [playing.playingUrl, ...playing.sources.map((source) => source.url)]
      : [];
    log.info('Video error:', describeWithoutCredentials(error, addresses));
    stallRule?.stop();
    if (!playing) return;
    // The play cannot go on: the single source failed, or the fallback found none left.
    const failure = { playFailure: typeof reason === 'string' ? reason : ('unknown' as const) };
    if (playing.sources.length >= 2 && fallbackToNextSource()) return;
    update(failure);
    if (typeof reason === 'object') explainLater(reason);
  }

  // The reason that arrives later fills in the panel's line, as long as the panel still shows
  // the same failure.
  function explainLater(reason: PromiseLike<VideoErrorReason | undefined>): void {
    const failed = current();
    reason.then(
      (found) => {
        const now = current();
        const same =
          now !== null &&
          failed !== null &&
          now.id === failed.id &&
          now.playFailure === 'unknown' &&
          now.playingUrl === failed.playingUrl &&
          now.sourceLoadCount === failed.sourceLoadCount;
        if (found && same) update({ playFailure: found });
      },
      () => undefined,
    );
  }

  function retryPlay(): void {
    const playing = current();
    if (!playing) return;
    update(
      {
        playingUrl: playing.request.url,
        currentSourceIndex: 0,
        failedSourceIndexes: new Set<number>(),
        playFailure: null,
        fallbackNotice: null,
        sourceLoadCount: playing.sourceLoadCount + 1,
        position: 0,
        duration: 0,
      },
      'retry',
    );
  }

  function playAgainWith(change: Pick<PlayExtras, 'format' | 'headers'>): void {
    const playing = current();
    if (!playing) return;
    const extras: PlayExtras = { ...playing.playExtras, ...change };
    update({ playExtras: extras });
    retryPlay();
    if (change.headers === undefined) return;
    // Into the play's entry, with its title exactly as the play was given it (as a start does).
    const { url, title } = playing.request;
    library.addToHistory(url, title, storedExtrasOf(extras)).catch(() => undefined);
  }

  function handleEnd(): void {
    endSession('completed').catch(() => undefined);
  }

  return {
    startSession,
    endSession,
    switchToSource,
    fallbackToNextSource,
    handleProgress,
    handleLoad,
    handleBuffer,
    onError,
    retryPlay,
    playAgainWith,
    stopStallWatch: () => stallRule?.stop(),
    handleEnd,
    // Only the choices: where the play goes is this module's alone.
    session: { current, update: (patch) => update(patch) },
    restoreKeptPosition,
    onPlayingAddressChange(listener) {
      addressListeners.add(listener);
      return () => addressListeners.delete(listener);
    },
  };
}

/**
 * The reported times belong to the media that reported them: when a change of source hands the
 * view another address they start again at 0, so a close before that address has reported its
 * own duration saves nothing, rather than the last address's times under it.
 */
function timesForSource(previousUrl: string, nextUrl: string) {
  return nextUrl === previousUrl ? {} : { position: 0, duration: 0 };
}

/**
 * A start position belongs to the address the play started with: another source starts at 0,
 * as a change of source always does.
 */
function extrasForSource(
  extras: PlaySession['playExtras'],
  previousUrl: string,
  nextUrl: string,
): Partial<PlaySession> {
  if (nextUrl === previousUrl || extras.startPositionMs === undefined) return {};
  const { startPositionMs: _start, ...rest } = extras;
  return { playExtras: rest };
}
