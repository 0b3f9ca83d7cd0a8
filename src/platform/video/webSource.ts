import { sameOrigin, signInOf } from '@/lib/credentials';

import { dashErrorReason, hlsErrorReason, mediaErrorReason, probeAddress } from './errorReason';
import { HLS_CONFIG } from './hlsConfig';
import type {
  VideoBufferEvent,
  VideoErrorEvent,
  VideoLoadEvent,
  VideoMediaTrack,
  VideoProgressEvent,
} from './types';
import { distinctHeights, hlsRenditionHeights } from './hlsRenditions';
import { streamKind, type StreamKind } from './streamKind';

/** The parts of hls.js that the web player uses. */
export interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: HlsErrorData) => void): void;
  destroy(): void;
  /** Present in hls.js; optional so small stand-ins may leave them out. */
  levels?: { height?: number; bitrate?: number }[];
  currentLevel?: number;
  audioTracks?: { name?: string; lang?: string }[];
  audioTrack?: number;
}

/** What a play's hls.js gets besides its defaults: the headers, on every request. */
export interface HlsConfig {
  xhrSetup?(xhr: XMLHttpRequest, url: string): void;
  /** the retry and timeout policies, among others */
  [setting: string]: unknown;
}

export interface HlsErrorData {
  fatal: boolean;
  details: string;
  error?: { message?: string };
  response?: { code?: number };
  /** The media fragment a load error belongs to. */
  frag?: { sn: number | string; start: number; duration: number; type?: string };
}

export interface HlsClass {
  new (config?: HlsConfig): HlsInstance;
  isSupported(): boolean;
  Events: { MANIFEST_PARSED: string; ERROR: string; AUDIO_TRACKS_UPDATED?: string };
}

/** The parts of dash.js that the web player uses. */
export interface DashPlayer {
  updateSettings?(settings: object): void;
  initialize(view: HTMLMediaElement, url: string, autoPlay: boolean): void;
  on(type: string, listener: (e: DashErrorEvent) => void): void;
  destroy(): void;
  /** Present in dash.js; optional so small stand-ins may leave them out. */
  addRequestInterceptor?(
    interceptor: (request: { url?: string; headers?: Record<string, string> }) => Promise<unknown>,
  ): void;
  getRepresentationsByType?(type: 'video' | 'audio'): { height?: number }[];
  setRepresentationForTypeByIndex?(type: 'video', index: number, forceReplace?: boolean): void;
  updateSettings?(settings: object): void;
}

export interface DashErrorEvent {
  error?: { code?: number; message?: string } | string;
}

export interface DashModule {
  MediaPlayer(): { create(): DashPlayer };
}

/** The parts of mpegts.js that the web player uses. */
export interface MpegtsPlayer {
  attachMediaElement(media: HTMLMediaElement): void;
  load(): void;
  on(
    event: string,
    listener: (type: string, detail: string, info?: { msg?: string }) => void,
  ): void;
  unload(): void;
  detachMediaElement(): void;
  destroy(): void;
}

export interface MpegtsModule {
  isSupported(): boolean;
  createPlayer(
    source: { type: 'mpegts' | 'flv'; url: string; isLive?: boolean },
    config?: { headers?: Record<string, string>; enableWorker?: boolean },
  ): MpegtsPlayer;
  Events: { ERROR: string };
}

/** What the media offers to choose from, as the streaming library found it. */
export interface SourceTracks {
  videoHeights: number[];
  audio: VideoMediaTrack[];
}

export interface VideoHandlers {
  onProgress(e: VideoProgressEvent): void;
  onLoad(e: VideoLoadEvent): void;
  onBuffer(e: VideoBufferEvent): void;
  onError(e: VideoErrorEvent): void;
  onSourceTracks?(e: SourceTracks): void;
  /** The browser refused to start the play (autoplay policy): it stays paused. */
  onPlayRefused?(): void;
  /** The start position lies at or past the media's end: the play starts at 0 instead. */
  onStartPastEnd?(): void;
}

/** The error shape handed to `onError` on the web. */
export interface WebVideoError {
  code: number | string;
  message: string;
}

export interface AttachOptions {
  url: string;
  mimeType?: string;
  /** The format chosen for the play; decides over `mimeType` and the path. */
  format?: StreamKind;
  /** The element is already loading `url` (handed it before the view rendered): not set again. */
  isLoading?: boolean;
  /** Read at each start, so a change of the paused prop meanwhile is honoured. */
  shouldPlay(): boolean;
  /** Use hls.js even where the browser plays HLS itself. */
  forceHlsJs: boolean;
  /** Read at each event, so the latest callbacks are called. */
  handlers(): VideoHandlers;
  /** Asks the address itself why the element could not fetch it; absent: the reason stays unknown. */
  fetch?: (url: string, init: RequestInit) => Promise<{ status: number; type: string }>;
  loadHls(): Promise<HlsClass>;
  loadDash(): Promise<DashModule>;
  loadMpegts?(): Promise<MpegtsModule>;
  /** Headers a page may send (forbidden names already dropped); they need a streaming library. */
  headers?: Readonly<Record<string, string>>;
  /** seconds; where the source starts once its metadata has loaded */
  startPosition?: number;
  /** Height of the rendition to play from the start; null or absent: the library chooses. */
  videoHeight?: number | null;
  /** Reads a multivariant playlist the browser plays itself, for its renditions. */
  fetchText?(url: string): Promise<string>;
  /**
   * The browser's own HLS player failed. It gives every failure the same format error and
   * stops at a missing segment, so the caller plays the source again through hls.js, which
   * names the cause and plays on past a missing segment; absent: the error is reported.
   */
  onNativeHlsError?(): void;
  /** hls.js already loading `url` into the element (started before the view rendered). */
  adoptedHls?: { Hls: HlsClass; instance: HlsInstance; failure: HlsErrorData | null };
}

/** The source's release, with the choices that a streaming library can make while it plays. */
export interface AttachedSource {
  (): void;
  selectVideoHeight(height: number | null): void;
  selectAudioTrack(index: number | null): void;
  /** What plays the source: the browser itself or a streaming library. */
  engine(): 'native' | 'hls.js' | 'dash.js' | 'mpegts.js';
  /** bits per second of the rendition that plays, where the engine says */
  bitrate(): number | null;
}

const HLS_MIME = 'application/vnd.apple.mpegurl';
// HTMLMediaElement.readyState values.
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const DASH_ERROR_EVENT = 'error';

export const DASH_SETTINGS = {
  streaming: {
    retryAttempts: { MPD: 3, MediaSegment: 6, InitializationSegment: 6, IndexSegment: 6 },
    retryIntervals: {
      MPD: 1000,
      MediaSegment: 1000,
      InitializationSegment: 1000,
      IndexSegment: 1000,
    },
  },
};

const MEDIA_ERROR_TEXT: Record<number, string> = {
  1: 'Media loading aborted',
  2: 'Network error while loading media',
  3: 'Media decoding failed',
  4: 'Media format not supported',
};

/**
 * Plays `url` in `video` and reports its events, until the returned function is called. That
 * function releases everything this source set up (listeners, hls.js or dash.js, the element's
 * source), so a long run of plays leaves nothing behind. Events that belong to an earlier
 * source of the same element are not reported (see the media listeners), and library
 * callbacks count only while the source is attached.
 */
export function attachSource(video: HTMLVideoElement, options: AttachOptions): AttachedSource {
  let attached = true;
  let loaded = false;
  let failed = false;
  let buffering: boolean | undefined;
  let hls: HlsInstance | null = null;
  let dash: DashPlayer | null = null;
  let mpegts: MpegtsPlayer | null = null;
  const headers = options.headers ?? {};
  // An address with a user name and password is asked for without them, and they go along as
  // a header to its own origin: browsers refuse to fetch it as it stands.
  const signIn = signInOf(options.url);
  const streamUrl = signIn?.url ?? options.url;
  const headersFor = (url: string): Readonly<Record<string, string>> =>
    signIn && sameOrigin(url, streamUrl)
      ? { Authorization: signIn.authorization, ...headers }
      : headers;
  const hasHeaders = Object.keys(headers).length > 0 || signIn !== null;
  let wantedHeight = options.videoHeight ?? null;
  let playsNativeHls = false;

  const reportSourceTracks = (tracks: SourceTracks) => {
    if (attached) options.handlers().onSourceTracks?.(tracks);
  };

  const reportError = (error: WebVideoError, reason?: VideoErrorEvent['reason']) => {
    if (!attached || failed) return;
    failed = true;
    options.handlers().onError(reason ? { error, reason } : { error });
  };

  const reportBuffering = (isBuffering: boolean) => {
    if (!attached || buffering === isBuffering) return;
    buffering = isBuffering;
    options.handlers().onBuffer({ isBuffering });
  };

  const play = () => {
    if (!attached || !options.shouldPlay()) return;
    // Autoplay policies may refuse; the app's Play button then lets the user start it.
    video.play()?.catch((error: unknown) => {
      if (attached && (error as { name?: unknown } | null)?.name === 'NotAllowedError')
        options.handlers().onPlayRefused?.();
    });
  };

  // Each handler checks the element's own state rather than trusting the event alone: an event
  // of the previous source can still arrive after the switch, but loading a new source resets
  // that state at once (no error, nothing loaded), so such an event finds nothing to report.
  const mediaListeners: [string, () => void][] = [
    ['timeupdate', () => options.handlers().onProgress({ currentTime: video.currentTime })],
    [
      'loadedmetadata',
      () => {
        // hls.js can make the element load its metadata again; the source loads once.
        if (loaded || video.readyState < HAVE_METADATA) return;
        loaded = true;
        const start = options.startPosition;
        const length = video.duration;
        // Opening on the last frame, ended, would look like a play that failed.
        if (start !== undefined && start > 0 && Number.isFinite(length) && start >= length)
          options.handlers().onStartPastEnd?.();
        else if (start !== undefined && start > 0) {
          attempt(() => {
            video.currentTime = start;
          });
        }
        options.handlers().onLoad({
          duration: finiteOrZero(video.duration),
          hasPicture: video.videoWidth > 0,
        });
      },
    ],
    [
      'waiting',
      () => {
        if (video.readyState < HAVE_FUTURE_DATA) reportBuffering(true);
      },
    ],
    [
      'playing',
      () => {
        if (video.readyState >= HAVE_FUTURE_DATA) reportBuffering(false);
      },
    ],
    [
      'canplay',
      () => {
        if (video.readyState >= HAVE_FUTURE_DATA) reportBuffering(false);
      },
    ],
    [
      'error',
      () => {
        const error = video.error;
        if (!error || failed) return;
        if (playsNativeHls && options.onNativeHlsError) {
          failed = true;
          options.onNativeHlsError();
          return;
        }
        const reported = {
          code: error.code,
          message: error.message || MEDIA_ERROR_TEXT[error.code] || 'Media error',
        };
        const reason = mediaErrorReason(reported.code, reported.message);
        // The element does not say why it could not fetch the address; a plain request does,
        // asked only when someone needs the answer (not when a fallback moves on).
        const fetchFn = options.fetch;
        const asked =
          reason === undefined && fetchFn
            ? lazily(() => probeAddress(options.url, fetchFn).catch(() => undefined))
            : undefined;
        reportError(reported, reason ?? asked);
      },
    ],
  ];
  const guarded = mediaListeners.map(([name, fn]): [string, () => void] => [
    name,
    () => {
      if (attached) fn();
    },
  ]);
  for (const [name, fn] of guarded) video.addEventListener(name, fn);

  // Like the Android player, a source is buffering from the start until it can play.
  reportBuffering(true);

  const playNatively = () => {
    if (options.isLoading) replayMediaEvents();
    else {
      video.src = options.url;
    }
    play();
  };

  // The browser's own HLS player offers no choice of rendition, so the playlist is read here
  // to know whether there is one to offer (choosing then moves the play to hls.js).
  const readNativeRenditions = () => {
    options
      .fetchText?.(options.url)
      .then((text) => reportSourceTracks({ videoHeights: hlsRenditionHeights(text), audio: [] }))
      .catch(() => {});
  };

  const hlsLevelFor = (instance: HlsInstance, height: number | null): number => {
    if (height === null) return -1;
    const levels = instance.levels ?? [];
    // Levels come lowest bit rate first; the last of a height is its best.
    let found = -1;
    levels.forEach((level, index) => {
      if (level.height === height) found = index;
    });
    return found;
  };

  const reportHlsTracks = (instance: HlsInstance) => {
    reportSourceTracks({
      videoHeights: distinctHeights((instance.levels ?? []).map((l) => l.height ?? 0)),
      audio: (instance.audioTracks ?? []).map((track, index) => ({
        index,
        ...(track.name ? { label: track.name } : {}),
        ...(track.lang ? { language: track.lang } : {}),
      })),
    });
  };

  const playWithHlsJs = (Hls: HlsClass) => {
    if (!attached) return;
    const adopted = options.adoptedHls;
    if (adopted) {
      adoptHlsJs(adopted.Hls, adopted.instance, adopted.failure);
      return;
    }
    if (!Hls.isSupported()) {
      if (video.canPlayType(HLS_MIME)) playNatively();
      else
        reportError(
          { code: 'hlsUnsupported', message: 'HLS is not supported in this browser' },
          'unsupported',
        );
      return;
    }
    const instance = new Hls({
      ...HLS_CONFIG,
      ...(hasHeaders
        ? {
            xhrSetup: (xhr: XMLHttpRequest, url: string) => {
              // hls.js hands the request over before opening it; headers need it open.
              if (xhr.readyState === 0) xhr.open('GET', url, true);
              setHeaders(xhr, headersFor(url));
            },
          }
        : {}),
    });
    listenToHlsJs(Hls, instance);
    instance.loadSource(streamUrl);
    instance.attachMedia(video);
  };

  const onManifestParsed = (instance: HlsInstance) => {
    if (!attached) return;
    if (wantedHeight !== null) instance.currentLevel = hlsLevelFor(instance, wantedHeight);
    reportHlsTracks(instance);
    play();
  };

  const listenToHlsJs = (Hls: HlsClass, instance: HlsInstance) => {
    hls = instance;
    const reportHlsError = (data: HlsErrorData) =>
      reportError(
        { code: data.details, message: data.error?.message || data.details },
        hlsErrorReason(data.details, data.response?.code),
      );
    // A single missing segment of a stream that has an end is skipped, as hls.js itself skips
    // one of a live stream: else it retries the missing file for seconds and then ends the play.
    // Two missing in a row are a broken stream.
    let skippedSn: number | undefined;
    instance.on(Hls.Events.ERROR, (_event, data) => {
      if (!attached) return;
      const frag = data.frag;
      const status = data.response?.code ?? 0;
      if (
        !data.fatal &&
        data.details === 'fragLoadError' &&
        status >= 400 &&
        frag &&
        typeof frag.sn === 'number' &&
        (frag.type === undefined || frag.type === 'main')
      ) {
        if (skippedSn !== undefined && (frag.sn === skippedSn || frag.sn === skippedSn + 1)) {
          reportHlsError(data);
          return;
        }
        skippedSn = frag.sn;
        const past = frag.start + frag.duration + 0.05;
        attempt(() => {
          if (video.currentTime < past) video.currentTime = past;
        });
        return;
      }
      if (data.fatal) reportHlsError(data);
      // hls.js may make the error fatal once its listeners have seen it.
      else queueMicrotask(() => data.fatal && reportHlsError(data));
    });
    instance.on(Hls.Events.MANIFEST_PARSED, () => onManifestParsed(instance));
    if (Hls.Events.AUDIO_TRACKS_UPDATED)
      instance.on(Hls.Events.AUDIO_TRACKS_UPDATED, () => {
        if (attached) reportHlsTracks(instance);
      });
  };

  // What it did before these listeners were there is reported as if it happened now.
  const replayMediaEvents = () => {
    for (const [name, fn] of guarded) {
      if (name === 'error' || name === 'loadedmetadata' || name === 'canplay') fn();
    }
  };

  const adoptHlsJs = (Hls: HlsClass, instance: HlsInstance, failure: HlsErrorData | null) => {
    listenToHlsJs(Hls, instance);
    if (failure) {
      reportError(
        { code: failure.details, message: failure.error?.message || failure.details },
        hlsErrorReason(failure.details, failure.response?.code),
      );
      return;
    }
    // Its playlist read already: the view has missed that event.
    if ((instance.levels ?? []).length > 0) onManifestParsed(instance);
    replayMediaEvents();
  };

  const playWithDashJs = (dashjs: DashModule) => {
    if (!attached) return;
    const player = dashjs.MediaPlayer().create();
    dash = player;
    player.on(DASH_ERROR_EVENT, (e) => {
      const error = typeof e.error === 'object' ? e.error : { message: e.error };
      reportError(
        { code: error?.code ?? 'dashError', message: error?.message || 'DASH error' },
        dashErrorReason(error?.code),
      );
    });
    player.updateSettings?.(DASH_SETTINGS);
    if (hasHeaders)
      player.addRequestInterceptor?.((request) => {
        request.headers = { ...request.headers, ...headersFor(request.url ?? streamUrl) };
        return Promise.resolve(request);
      });
    player.on(DASH_STREAM_INITIALIZED, () => {
      if (!attached) return;
      const heights = (player.getRepresentationsByType?.('video') ?? []).map((r) => r.height ?? 0);
      reportSourceTracks({ videoHeights: distinctHeights(heights), audio: [] });
      if (wantedHeight !== null) selectDashHeight(player, wantedHeight);
    });
    player.initialize(video, streamUrl, options.shouldPlay());
  };

  const playWithMpegts = (library: MpegtsModule, type: 'mpegts' | 'flv') => {
    if (!attached) return;
    if (!library.isSupported()) {
      reportError({
        code: 'mpegtsUnsupported',
        message: 'This browser cannot play MPEG-TS or FLV',
      });
      return;
    }
    const player = library.createPlayer(
      { type, url: streamUrl, isLive: options.url.includes('/live/') },
      // Its requests all go to this one address (redirects aside, which drop a sign-in).
      { headers: hasHeaders ? { ...headersFor(streamUrl) } : undefined, enableWorker: false },
    );
    mpegts = player;
    player.on(library.Events.ERROR, (type_, detail, info) =>
      reportError({ code: detail || type_, message: info?.msg || `${type_}: ${detail}` }),
    );
    player.attachMediaElement(video);
    player.load();
    play();
  };

  // The library's bundle did not load, or the library threw while setting up.
  const libraryFailed = (error: unknown) => {
    reportError(
      { code: 'loadFailed', message: `Could not start the stream player: ${String(error)}` },
      'unsupported',
    );
  };

  const kind = streamKind(options.url, options.mimeType, options.format);
  switch (kind) {
    case 'hls':
      // Headers and a chosen rendition need hls.js: the browser's own player takes neither.
      if (
        !options.forceHlsJs &&
        !hasHeaders &&
        wantedHeight === null &&
        video.canPlayType(HLS_MIME)
      ) {
        playsNativeHls = true;
        playNatively();
        readNativeRenditions();
      } else if (options.adoptedHls) playWithHlsJs(options.adoptedHls.Hls);
      else options.loadHls().then(playWithHlsJs).catch(libraryFailed);
      break;
    case 'dash':
      options.loadDash().then(playWithDashJs).catch(libraryFailed);
      break;
    case 'mpegts':
    case 'flv':
      if (options.loadMpegts)
        options
          .loadMpegts()
          .then((library) => playWithMpegts(library, kind))
          .catch(libraryFailed);
      else playNatively();
      break;
    default:
      playNatively();
  }

  const release = () => {
    attached = false;
    for (const [name, fn] of guarded) video.removeEventListener(name, fn);
    // Each release is tried even when another throws, so nothing is left attached.
    attempt(() => hls?.destroy());
    // dash.js goes on with its own work after an error event (and throws if it was destroyed
    // meanwhile): it is destroyed once that work is done.
    const dashPlayer = dash;
    if (dashPlayer) setTimeout(() => attempt(() => dashPlayer.destroy()), 0);
    attempt(() => {
      if (!mpegts) return;
      mpegts.unload();
      mpegts.detachMediaElement();
      mpegts.destroy();
    });
    hls = null;
    dash = null;
    mpegts = null;
    attempt(() => {
      video.removeAttribute('src');
      video.load();
    });
  };

  return Object.assign(release, {
    selectVideoHeight(height: number | null) {
      wantedHeight = height;
      if (hls) hls.currentLevel = hlsLevelFor(hls, height);
      if (dash) selectDashHeight(dash, height);
    },
    selectAudioTrack(index: number | null) {
      if (hls && index !== null) hls.audioTrack = index;
    },
    engine() {
      if (hls) return 'hls.js' as const;
      if (dash) return 'dash.js' as const;
      if (mpegts) return 'mpegts.js' as const;
      return 'native' as const;
    },
    bitrate() {
      const level = hls?.levels?.[hls.currentLevel ?? -1];
      return level?.bitrate ?? null;
    },
  });
}

const DASH_STREAM_INITIALIZED = 'streamInitialized';

/** A height turns dash.js's own choice off and plays that representation; null turns it on. */
function selectDashHeight(player: DashPlayer, height: number | null) {
  attempt(() => {
    const representations = player.getRepresentationsByType?.('video') ?? [];
    const index = height === null ? -1 : representations.findIndex((r) => r.height === height);
    player.updateSettings?.({
      streaming: { abr: { autoSwitchBitrate: { video: index < 0 } } },
    });
    // Replacing what is buffered makes the choice show now rather than after the buffer.
    if (index >= 0) player.setRepresentationForTypeByIndex?.('video', index, true);
  });
}

function setHeaders(xhr: XMLHttpRequest, headers: Readonly<Record<string, string>>) {
  for (const [name, value] of Object.entries(headers)) {
    // A name the browser still refuses must not stop the request.
    attempt(() => xhr.setRequestHeader(name, value));
  }
}

/** A promise whose work starts only when its answer is first asked for. */
function lazily<T>(start: () => Promise<T>): PromiseLike<T> {
  let started: Promise<T> | undefined;
  return {
    then(onFulfilled, onRejected) {
      started ??= start();
      return started.then(onFulfilled, onRejected);
    },
  };
}

/** Live streams report an infinite (or not yet known) duration; the app takes those as 0. */
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function attempt(release: () => void) {
  try {
    release();
  } catch {
    // Releasing a player that already failed may throw; there is nothing left to do.
  }
}
